// WCAG 2 contrast between colours as styles write them ("#RRGGBB", "rgba(r, g, b, a)"),
// for the rules that pick a readable ink over a colour the app does not choose itself.

type Rgb = [number, number, number];

const BLACK: Rgb = [0, 0, 0];

/** The colour laid over an opaque ground; null when it is not a colour of those forms. */
function onGround(colour: string, ground: Rgb): Rgb | null {
  if (/^#[0-9a-f]{6}$/i.test(colour))
    return [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16)) as Rgb;
  const parts = /^rgba?\(([^)]+)\)$/.exec(colour.replace(/\s/g, ''))?.[1].split(',').map(Number);
  if (!parts || parts.length < 3 || parts.length > 4 || parts.some((p) => !Number.isFinite(p))) return null;
  const alpha = parts[3] ?? 1;
  return [0, 1, 2].map((i) => parts[i] * alpha + ground[i] * (1 - alpha)) as Rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The contrast ratio (1 to 21) of `colour` over `ground`, the ground itself laid over
 * `base` when it is see-through. NaN when either is not a colour of the forms above.
 */
export function contrastRatio(colour: string, ground: string, base: string = '#000000'): number {
  const b = onGround(base, BLACK);
  const g = b && onGround(ground, b);
  const c = g && onGround(colour, g);
  if (!g || !c) return NaN;
  const [hi, lo] = [luminance(c), luminance(g)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Of `inks`, the one that reads best over `ground` (the first on a tie or an unreadable ground). */
export function readableInk(ground: string, inks: readonly [string, ...string[]], base?: string): string {
  let best = inks[0];
  let bestRatio = contrastRatio(best, ground, base);
  for (const ink of inks.slice(1)) {
    const ratio = contrastRatio(ink, ground, base);
    if (ratio > bestRatio || (Number.isNaN(bestRatio) && !Number.isNaN(ratio))) {
      best = ink;
      bestRatio = ratio;
    }
  }
  return best;
}
