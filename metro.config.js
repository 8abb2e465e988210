// Expo's Metro defaults, with one change: the MaterialCommunityIcons set is served by the
// app's trimmed set, src/core/ui/iconSet.ts, instead of the full glyph table, whichever
// way it is asked for (the app's import, react-native-paper's, or paper's fallback through
// "react-native-vector-icons", which Expo aliases to @expo/vector-icons).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const iconSet = path.resolve(__dirname, 'src/core/ui/iconSet.ts');
const fullSet = /[\\/]@expo[\\/]vector-icons[\\/](build[\\/])?MaterialCommunityIcons\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && fullSet.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: iconSet };
  }
  return resolved;
};

module.exports = config;
