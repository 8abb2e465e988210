// The trimmed icon set must draw every glyph that is asked of it, with the code point the
// font has for that name: the app's icons and the ones react-native-paper's controls use.
import * as fs from 'node:fs';
import * as path from 'node:path';
import { glyphMap } from './iconGlyphMap';
import { iconGlyphs } from './icons';

const modules = path.resolve(__dirname, '../../../node_modules');
const fullMap: Record<string, number> = JSON.parse(
  fs.readFileSync(
    path.join(
      modules,
      '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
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
