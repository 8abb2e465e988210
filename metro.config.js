// Expo's Metro defaults, with three changes:
// - the MaterialCommunityIcons set is served by the app's trimmed set,
//   src/core/ui/iconSet.ts, instead of the full glyph table, whichever way it is asked for
//   (the app's import, react-native-paper's, or paper's fallback through
//   "react-native-vector-icons", which Expo aliases to @expo/vector-icons);
// - every font file is served cut to what the app draws (tools/fonts/cutFonts.js), and a font
//   the cut does not know stops the bundle rather than ship whole. The cut runs here, before
//   any bundle of any platform, when its inputs changed since the last one;
// - on the web, the navigation stack's frame size is the window's (src/core/ui/windowFrameSize.tsx)
//   instead of @react-navigation/elements' measuring one.
const { execFileSync } = require('node:child_process');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const fonts = require('./tools/fonts/cutFonts');

if (!fonts.cutFontsAreCurrent()) {
  // The subsetter is asynchronous; this file is loaded with require(), so it waits on a child.
  execFileSync(process.execPath, [require.resolve('./tools/fonts/cutFonts')], { stdio: 'inherit' });
}

const config = getDefaultConfig(__dirname);
const iconSet = path.resolve(__dirname, 'src/core/ui/iconSet.ts');
const fullSet = /[\\/]@expo[\\/]vector-icons[\\/](build[\\/])?MaterialCommunityIcons\.js$/;
const windowFrameSize = path.resolve(__dirname, 'src/core/ui/windowFrameSize.tsx');
const measuredFrameSize = /[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/;
const fontFile = /\.(ttf|otf|woff2?)$/i;
const cutFonts = fonts.cutFontPaths();

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && fullSet.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: iconSet };
  }
  if (platform === 'web' && resolved.type === 'sourceFile' && measuredFrameSize.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: windowFrameSize };
  }
  if (resolved.type === 'assetFiles' && resolved.filePaths.some((file) => fontFile.test(file))) {
    const cut = resolved.filePaths.map((file) => cutFonts.get(file));
    if (cut.includes(undefined)) {
      throw new Error(
        `${resolved.filePaths.join(', ')} is not cut to what the app draws: list it in tools/fonts/cutFonts.js`,
      );
    }
    return { type: 'assetFiles', filePaths: cut };
  }
  return resolved;
};

module.exports = config;
