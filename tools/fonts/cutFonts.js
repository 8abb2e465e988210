// The fonts the app ships, cut to what it draws (harfbuzz's subsetter, from npm as
// subset-font). The icon font keeps the glyphs of the trimmed glyph map the icon set draws
// from (src/core/ui/iconGlyphMap.json), so the font and the table cannot part; the text
// fonts keep whole Unicode blocks of the scripts the app and the cabinet's pages write.
// `npm ci` cuts them (postinstall) and Metro's config again before every bundle when an
// input changed; Metro then serves the cut files in place of the packages' full ones and
// refuses a font that is not listed here (metro.config.js).
/* global __dirname, __filename */
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '../..');
/** Where the cut fonts are written (ignored by git). */
const CUT_FONTS_DIR = path.join(ROOT, 'generated/fonts');
const MANIFEST = path.join(CUT_FONTS_DIR, 'manifest.json');
const GLYPH_MAP = path.join(ROOT, 'src/core/ui/iconGlyphMap.json');

/**
 * The blocks the text fonts keep, as far as the typeface has them. Whole blocks rather than
 * the characters of today's texts: tariff, option and payment names come from the cabinet.
 */
const TEXT_BLOCKS = [
  { from: 0x0020, to: 0x007e, why: 'Basic Latin: digits, Latin letters, ASCII punctuation' },
  { from: 0x00a0, to: 0x00ff, why: 'Latin-1: no-break space, « », §, ×, accented letters' },
  { from: 0x0100, to: 0x024f, why: 'Latin Extended-A and -B: names with diacritics' },
  { from: 0x0300, to: 0x036f, why: 'combining marks: stress marks, decomposed й and ё' },
  { from: 0x0400, to: 0x052f, why: 'Cyrillic and Cyrillic Supplement' },
  { from: 0x2000, to: 0x206f, why: 'General Punctuation: – — ‘ ’ “ ” „ … ‰ and the spaces' },
  { from: 0x2070, to: 0x209f, why: 'superscripts and subscripts (m², ³)' },
  { from: 0x20a0, to: 0x20cf, why: 'currency signs: ₽ €' },
  { from: 0x2100, to: 0x218f, why: 'letterlike symbols and number forms: № ™ ℃ ½' },
  { from: 0x2190, to: 0x21ff, why: 'arrows' },
  { from: 0x2200, to: 0x22ff, why: 'mathematical operators: − ≤ ≥ ≈ ∞' },
  { from: 0x25a0, to: 0x25ff, why: 'geometric shapes: ▾ ●' },
  { from: 0xfffd, to: 0xfffd, why: 'the replacement character of a mis-decoded page' },
];

const textCodePoints = () =>
  TEXT_BLOCKS.flatMap(({ from, to }) => Array.from({ length: to - from + 1 }, (_, i) => from + i));

const iconCodePoints = () => Object.values(JSON.parse(fs.readFileSync(GLYPH_MAP, 'utf8')));

const fontPath = (request) => require.resolve(request, { paths: [ROOT] });

/** Every font file the app may ship, with the code points its cut keeps. */
const FONTS = [
  {
    source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
    codePoints: iconCodePoints,
  },
  { source: '@expo-google-fonts/rubik/400Regular/Rubik_400Regular.ttf', codePoints: textCodePoints },
  { source: '@expo-google-fonts/rubik/500Medium/Rubik_500Medium.ttf', codePoints: textCodePoints },
  { source: '@expo-google-fonts/rubik/700Bold/Rubik_700Bold.ttf', codePoints: textCodePoints },
];

function cutPath(source) {
  return path.join(CUT_FONTS_DIR, path.basename(source));
}

/** Each shipped font's full file and its cut, by the full file's path. */
function cutFontPaths() {
  return new Map(FONTS.map(({ source }) => [fontPath(source), cutPath(source)]));
}

/** A digest of everything a cut depends on: this file, the subsetter, each font and its code points. */
function inputsDigest() {
  const hash = crypto.createHash('sha256');
  hash.update(fs.readFileSync(__filename));
  hash.update(require('subset-font/package.json').version);
  for (const font of FONTS) {
    hash.update(font.source);
    hash.update(fs.readFileSync(fontPath(font.source)));
    hash.update(font.codePoints().join(','));
  }
  return hash.digest('hex');
}

/** True when every cut font is there and was cut from the present inputs. */
function cutFontsAreCurrent() {
  try {
    const manifest = JSON.parse(fs.readFileSync(MANIFEST, 'utf8'));
    return manifest.digest === inputsDigest() && FONTS.every(({ source }) => fs.existsSync(cutPath(source)));
  } catch {
    return false;
  }
}

/** The code points of `wanted` that the font in `buffer` has no glyph for. */
function missingCodePoints(buffer, wanted) {
  const font = require('fontkit').create(buffer);
  return wanted.filter((codePoint) => !font.hasGlyphForCodePoint(codePoint));
}

// Written beside and renamed, so that two builds cutting at once never read half a file.
function writeAtomically(file, data) {
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, data);
  fs.renameSync(temporary, file);
}

/** Cuts every font unless the cuts are current. Fails when the icon font lacks a glyph of the map. */
async function cutFonts() {
  if (cutFontsAreCurrent()) return { cut: false };
  const subsetFont = require('subset-font');
  fs.mkdirSync(CUT_FONTS_DIR, { recursive: true });
  const sizes = {};
  for (const font of FONTS) {
    const full = fs.readFileSync(fontPath(font.source));
    const codePoints = font.codePoints();
    if (font.codePoints === iconCodePoints) {
      const missing = missingCodePoints(full, codePoints);
      if (missing.length > 0)
        throw new Error(`${font.source} has no glyph for ${missing.map((c) => c.toString(16)).join(', ')}`);
    }
    const text = String.fromCodePoint(...codePoints);
    const cut = await subsetFont(full, text, { targetFormat: 'truetype' });
    writeAtomically(cutPath(font.source), cut);
    sizes[path.basename(font.source)] = { full: full.length, cut: cut.length };
  }
  writeAtomically(MANIFEST, JSON.stringify({ digest: inputsDigest(), sizes }, null, 2) + '\n');
  return { cut: true, sizes };
}

module.exports = {
  CUT_FONTS_DIR,
  GLYPH_MAP,
  TEXT_BLOCKS,
  FONTS,
  cutFontPaths,
  cutFonts,
  cutFontsAreCurrent,
  missingCodePoints,
  textCodePoints,
};

if (require.main === module) {
  cutFonts().then(
    (result) => {
      if (!result.cut) return;
      const list = Object.entries(result.sizes).map(([name, s]) => `${name} ${s.full} → ${s.cut} bytes`);
      console.log(`Fonts cut to what the app draws: ${list.join('; ')}`);
    },
    (error) => {
      console.error(`Cutting the fonts failed: ${error.message}`);
      process.exit(1);
    },
  );
}
