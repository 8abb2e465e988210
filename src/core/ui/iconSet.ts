// The app's one icon set: MaterialCommunityIcons with only the glyphs that are drawn. The
// full table names some 7,000 glyphs (about 170 KB of the web bundle); metro.config.js
// hands this module to every import of "@expo/vector-icons/MaterialCommunityIcons", the
// app's (icons.tsx) and react-native-paper's own controls alike. The icon font is cut to
// this table's glyphs (tools/fonts/cutFonts.js). A glyph missing here shows as "?", and
// one missing from the font as nothing: iconGlyphMap.test.ts checks both for the app's
// icons and the ones paper's controls ask for.
import createIconSet from '@expo/vector-icons/createIconSet';
import { ICON_FONT_FAMILY, iconFont } from './iconFont';
import glyphMap from './iconGlyphMap.json';

export default createIconSet(glyphMap, ICON_FONT_FAMILY, iconFont[ICON_FONT_FAMILY]);
