// The trimmed icon set must draw every glyph that is asked of it: the app's icons and the
// ones react-native-paper's controls use must be in its glyph map, with the code point the
// full font has for that name, and in the icon font as the build cuts it.
import * as fs from 'node:fs';
import * as path from 'node:path';
import glyphMap from './iconGlyphMap.json';
import { iconGlyphs } from './iconGlyphs';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the build step Metro runs
const fonts = require('../../../tools/fonts/cutFonts.js') as {
  cutFonts(): Promise<unknown>;
  cutFontPaths(): Map<string, string>;
  missingCodePoints(font: Buffer, codePoints: number[]): number[];
};

const modules = path.resolve(__dirname, '../../../node_modules');
const vectorIcons = path.join(modules, '@expo/vector-icons/build/vendor/react-native-vector-icons');
const fullMap: Record<string, number> = JSON.parse(
  fs.readFileSync(path.join(vectorIcons, 'glyphmaps/MaterialCommunityIcons.json'), 'utf8'),
);

/** Glyph names that paper's own controls pass to the icon set (back arrow, snack bar close, accordion). */
function paperGlyphNames(): string[] {
  const files = ['Appbar/AppbarBackIcon.js', 'Snackbar.js', 'List/ListAccordion.js'];
  const names = new Set<string>();
  for (const file of files) {
    const source = fs.readFileSync(
      path.join(modules, 'react-native-paper/lib/module/components', file),
      'utf8',
    );
    for (const match of source.matchAll(
      /\b(?:name|icon):\s*(?:[^,;]*\?\s*)?["']([a-z0-9-]+)["'](?:\s*:\s*["']([a-z0-9-]+)["'])?/g,
    )) {
      names.add(match[1]);
      if (match[2]) names.add(match[2]);
    }
  }
  return [...names];
}

const drawnNames = [...new Set([...Object.values(iconGlyphs), ...paperGlyphNames()])];

describe('trimmed icon set', () => {
  it.each(Object.entries(iconGlyphs))('has the app icon %s (%s)', (_meaning, glyph) => {
    expect(glyphMap).toHaveProperty([glyph]);
  });

  it("has every glyph paper's controls draw", () => {
    const names = paperGlyphNames();
    expect(names).toEqual(expect.arrayContaining(['arrow-left', 'close']));
    expect(names.filter((name) => !(name in glyphMap))).toEqual([]);
  });

  it('keeps the code points of the full font', () => {
    const differing = Object.entries(glyphMap).filter(([name, code]) => fullMap[name] !== code);
    expect(differing).toEqual([]);
  });
});

describe('the icon font as the build cuts it', () => {
  let cut: Buffer;
  beforeAll(async () => {
    await fonts.cutFonts();
    cut = fs.readFileSync(
      fonts.cutFontPaths().get(path.join(vectorIcons, 'Fonts/MaterialCommunityIcons.ttf'))!,
    );
  });

  it('draws every icon the app and paper ask for', () => {
    const missing = drawnNames.filter((name) => fonts.missingCodePoints(cut, [fullMap[name]]).length > 0);
    expect(missing).toEqual([]);
  });

  it('is a small part of the full font', () => {
    expect(cut.length).toBeLessThan(20_000);
  });
});
