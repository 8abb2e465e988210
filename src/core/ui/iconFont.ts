// The MaterialCommunityIcons font under the family name its icon set draws with. Apart from
// the icon set, so that loading the fonts under the splash does not bring the glyph table.
// The bundler serves the file cut to the glyphs of the icon set (metro.config.js).
export const ICON_FONT_FAMILY = 'material-community';

export const iconFont = {
  [ICON_FONT_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
};
