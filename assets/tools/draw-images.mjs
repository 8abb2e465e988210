// Draws the app's pictures (icon, splash, operator picture, glyphs) as PNG files.
// Run once with `node assets/tools/draw-images.mjs` and commit the output; nothing at
// build or test time depends on it. Shapes are described in unit coordinates (0..1) and
// rendered with 4x4 supersampling, so edges come out anti-aliased.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));
const assets = join(here, '..');

// ---------- PNG writer ----------
const crcTable = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------- shapes: (x, y) => inside? in unit coordinates ----------
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r1, r2) => (x, y) => {
  const d = (x - cx) ** 2 + (y - cy) ** 2;
  return d >= r1 * r1 && d <= r2 * r2;
};
const and =
  (...fs) =>
  (x, y) =>
    fs.every((f) => f(x, y));
const not = (f) => (x, y) => !f(x, y);
/** Point in the frame of an ellipse centred at (cx, cy) and turned by `deg`. */
function turned(cx, cy, deg, f) {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return f(dx * c + dy * s, -dx * s + dy * c);
  };
}
/** An elliptic band of width w around the ellipse rx, ry (local frame). */
const ellipseBand = (rx, ry, w) => (x, y) => {
  const outer = (x / (rx + w / 2)) ** 2 + (y / (ry + w / 2)) ** 2 <= 1;
  const inner = (x / (rx - w / 2)) ** 2 + (y / (ry - w / 2)) ** 2 <= 1;
  return outer && !inner;
};
const rect = (x0, y0, x1, y1) => (x, y) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
function roundRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.min(Math.max(x, x0 + r), x1 - r);
    const cy = Math.min(Math.max(y, y0 + r), y1 - r);
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}
/** A stroke of width w from (x0, y0) to (x1, y1) with round caps. */
function segment(x0, y0, x1, y1, w) {
  const vx = x1 - x0;
  const vy = y1 - y0;
  const len2 = vx * vx + vy * vy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x0) * vx + (y - y0) * vy) / len2));
    return (x - (x0 + t * vx)) ** 2 + (y - (y0 + t * vy)) ** 2 <= (w / 2) ** 2;
  };
}

// ---------- rendering ----------
function hex(color, alpha = 1) {
  const n = parseInt(color.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}
/** layers: [shape, [r, g, b, a]] painted in order over `background` (null: transparent). */
function render(size, layers, background = null) {
  const out = Buffer.alloc(size * size * 4);
  const ss = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const x = (px + (sx + 0.5) / ss) / size;
          const y = (py + (sy + 0.5) / ss) / size;
          let c = background ? [background[0], background[1], background[2], 1] : [0, 0, 0, 0];
          for (const [shape, col] of layers) {
            if (!shape(x, y)) continue;
            const a = col[3];
            const outA = a + c[3] * (1 - a);
            c = [0, 1, 2]
              .map((i) => (outA === 0 ? 0 : (col[i] * a + c[i] * c[3] * (1 - a)) / outA))
              .concat(outA);
          }
          // premultiplied accumulation keeps transparent edges clean
          acc = [acc[0] + c[0] * c[3], acc[1] + c[1] * c[3], acc[2] + c[2] * c[3], acc[3] + c[3]];
        }
      }
      const n = ss * ss;
      const a = acc[3] / n;
      const i = (py * size + px) * 4;
      out[i] = a === 0 ? 0 : Math.round(acc[0] / acc[3]);
      out[i + 1] = a === 0 ? 0 : Math.round(acc[1] / acc[3]);
      out[i + 2] = a === 0 ? 0 : Math.round(acc[2] / acc[3]);
      out[i + 3] = Math.round(a * 255);
    }
  }
  return out;
}
function save(name, size, layers, background) {
  writeFileSync(join(assets, name), encodePng(size, size, render(size, layers, background)));
  console.log('wrote', name);
}

// ---------- the pictures ----------
const BRAND = '#00ACE6';
const BRAND_DARK = '#0087B5';
const BRAND_LIGHT = '#7FDBF7';
const NAVY = '#0B3C5D';
const WHITE = '#FFFFFF';

/** Planet with a tilted ring; `k` scales it about (cx, cy). */
function planet(cx, cy, k, colors) {
  const r = 0.24 * k;
  const tilt = -18;
  const band = turned(cx, cy, tilt, ellipseBand(0.4 * k, 0.11 * k, 0.035 * k));
  const behind = and(
    band,
    turned(cx, cy, tilt, (_x, y) => y < 0),
  );
  const inFront = and(
    band,
    turned(cx, cy, tilt, (_x, y) => y >= 0),
  );
  const body = circle(cx, cy, r);
  const layers = [
    [behind, colors.ring],
    [body, colors.body],
  ];
  if (colors.shade) layers.push([and(body, not(circle(cx - 0.07 * k, cy - 0.07 * k, r))), colors.shade]);
  if (colors.shine) layers.push([circle(cx - 0.09 * k, cy - 0.1 * k, 0.045 * k), colors.shine]);
  // a gap where the front half of the ring crosses the planet, so one-colour glyphs read
  if (colors.gap) {
    const wide = turned(cx, cy, tilt, ellipseBand(0.4 * k, 0.11 * k, 0.075 * k));
    layers.push([
      and(
        wide,
        body,
        turned(cx, cy, tilt, (_x, y) => y >= 0),
      ),
      colors.gap,
    ]);
  }
  layers.push([inFront, colors.ring]);
  return layers;
}

function satellite(cx, cy, k, body, panel) {
  const f = (shape) => turned(cx, cy, 40, shape);
  return [
    [f(segment(-0.11 * k, 0, 0.11 * k, 0, 0.012 * k)), body],
    [f(roundRect(-0.03 * k, -0.03 * k, 0.03 * k, 0.03 * k, 0.008 * k)), body],
    [f(rect(-0.12 * k, -0.025 * k, -0.045 * k, 0.025 * k)), panel],
    [f(rect(0.045 * k, -0.025 * k, 0.12 * k, 0.025 * k)), panel],
    [f(segment(0, -0.03 * k, 0, -0.065 * k, 0.01 * k)), body],
    [f(circle(0, -0.07 * k, 0.012 * k)), body],
  ];
}

// Operator picture: planet and satellite on a white badge, readable on blue and on white.
save('images/operator.png', 512, [
  [circle(0.5, 0.5, 0.49), hex(WHITE)],
  ...planet(0.48, 0.55, 1, {
    ring: hex(NAVY),
    body: hex(BRAND),
    shade: hex(BRAND_DARK),
    shine: hex(WHITE, 0.6),
    gap: hex(WHITE),
  }),
  ...satellite(0.77, 0.23, 1, hex(NAVY), hex(BRAND)),
  [circle(0.22, 0.24, 0.012), hex(BRAND_LIGHT)],
  [circle(0.3, 0.15, 0.008), hex(BRAND_LIGHT)],
  [circle(0.85, 0.7, 0.01), hex(BRAND_LIGHT)],
]);

// Internet glyph: one colour with alpha, so the page can tint it.
const G = hex('#000000');
save('images/inet.png', 256, [
  [ring(0.5, 0.5, 0.36, 0.42), G],
  [turned(0.5, 0.5, 0, ellipseBand(0.17, 0.39, 0.06)), G],
  [and(circle(0.5, 0.5, 0.4), rect(0.1, 0.47, 0.9, 0.53)), G],
  [and(circle(0.5, 0.5, 0.4), rect(0.1, 0.27, 0.9, 0.32)), G],
  [and(circle(0.5, 0.5, 0.4), rect(0.1, 0.68, 0.9, 0.73)), G],
  [and(circle(0.5, 0.5, 0.4), rect(0.47, 0.1, 0.53, 0.9)), G],
]);

// TV set.
save('images/tv.png', 256, [
  [segment(0.38, 0.1, 0.5, 0.24, 0.035), hex(NAVY)],
  [segment(0.62, 0.1, 0.5, 0.24, 0.035), hex(NAVY)],
  [roundRect(0.1, 0.22, 0.9, 0.78, 0.07), hex(BRAND)],
  [roundRect(0.16, 0.28, 0.84, 0.72, 0.04), hex('#E3F7FD')],
  [and(roundRect(0.16, 0.28, 0.84, 0.72, 0.04), (x, y) => x + y < 0.75), hex(WHITE)],
  [roundRect(0.42, 0.78, 0.58, 0.85, 0.01), hex(NAVY)],
  [roundRect(0.28, 0.84, 0.72, 0.9, 0.03), hex(NAVY)],
]);

// Small round logo for the news tile.
const whiteGlyph = (cx, cy, k) => planet(cx, cy, k, { ring: hex(WHITE), body: hex(WHITE), gap: hex(BRAND) });
save('images/stories_image.png', 192, [[circle(0.5, 0.5, 0.5), hex(BRAND)], ...whiteGlyph(0.5, 0.52, 0.95)]);

// App icon, adaptive icon layers, splash and favicon.
const brandRgb = hex(BRAND);
save('icon.png', 1024, whiteGlyph(0.5, 0.52, 1.05), brandRgb);
save('android-icon-background.png', 512, [], brandRgb);
save('android-icon-foreground.png', 512, whiteGlyph(0.5, 0.52, 0.62));
save('android-icon-monochrome.png', 432, whiteGlyph(0.5, 0.52, 0.62));
save('splash-icon.png', 1024, whiteGlyph(0.5, 0.52, 1.05));
save('favicon.png', 48, [[circle(0.5, 0.5, 0.5), hex(BRAND)], ...whiteGlyph(0.5, 0.52, 0.95)]);
