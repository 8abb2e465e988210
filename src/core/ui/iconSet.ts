// The app's one icon set: MaterialCommunityIcons with only the glyphs that are drawn. The
// full table names some 7,000 glyphs (about 170 KB of the web bundle); metro.config.js
// hands this module to every import of "@expo/vector-icons/MaterialCommunityIcons", the
// app's (icons.tsx) and react-native-paper's own controls alike. A glyph missing here shows
// as "?": iconGlyphMap.test.tsx checks the app's icons and the ones paper's controls ask for.
import createIconSet from '@expo/vector-icons/createIconSet';
import { ICON_FONT_FAMILY, iconFont } from './iconFont';
import { glyphMap } from './iconGlyphMap';

export default createIconSet(glyphMap, ICON_FONT_FAMILY, iconFont[ICON_FONT_FAMILY]);
