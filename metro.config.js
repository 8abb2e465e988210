// Expo's Metro defaults, with five changes:
// - the MaterialCommunityIcons set is served by the app's trimmed set,
//   src/core/ui/iconSet.ts, instead of the full glyph table, whichever way it is asked for
//   (the app's import, react-native-paper's, or paper's fallback through
//   "react-native-vector-icons", which Expo aliases to @expo/vector-icons);
// - every font file is served cut to what the app draws (tools/fonts/cutFonts.js), and a font
//   the cut does not know stops the bundle rather than ship whole. The cut runs here, before
//   any bundle of any platform, when its inputs changed since the last one;
// - react-native-paper's own older copy of "color" (3.x, with its own color-convert and
//   color-string) is served by the one the navigation already brings (4.x): the calls paper
//   makes (alpha, rgb, string, mix, fade, isLight, lighten, darken) are the same in both,
//   and two copies of the library in the bundle only cost weight;
// - the minifier writes the app's Russian texts as they are (UTF-8, two bytes a letter)
//   instead of as \u escapes (six): the pages and the bundles are served as UTF-8;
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

const paperFolder = path.resolve(__dirname, 'node_modules/react-native-paper') + path.sep;
const appEntry = path.resolve(__dirname, 'index.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color' && context.originModulePath.startsWith(paperFolder)) {
    return context.resolveRequest({ ...context, originModulePath: appEntry }, moduleName, platform);
  }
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

config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig.output, ascii_only: false },
};

module.exports = config;
