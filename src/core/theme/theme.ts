// The toolkit's (react-native-paper's) theme for each scheme and font.
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { ColorScheme } from '../colorScheme';
import { darkToolkitColors, lightToolkitColors } from './colors';
import { ACCOUNT_FONT, OFFLINE_FONT } from './fontFamilies';
import { useColorScheme } from './palette';

export { ACCOUNT_FONT, OFFLINE_FONT };

const themes = new Map<string, MD3Theme>();

/** The app's toolkit theme in a font family, for a scheme. */
export function makeTheme(fontFamily: string, scheme: ColorScheme = 'light'): MD3Theme {
  const key = scheme + ':' + fontFamily;
  let theme = themes.get(key);
  if (theme === undefined) {
    const base = scheme === 'dark' ? MD3DarkTheme : MD3LightTheme;
    theme = {
      ...base,
      colors: { ...base.colors, ...(scheme === 'dark' ? darkToolkitColors : lightToolkitColors) },
      fonts: configureFonts({ config: { fontFamily } }),
    };
    themes.set(key, theme);
  }
  return theme;
}

/** The app's toolkit theme for the scheme in force. */
export function useAppTheme(fontFamily: string): MD3Theme {
  return makeTheme(fontFamily, useColorScheme());
}

const plainDarkTheme: MD3Theme = {
  ...MD3DarkTheme,
  colors: { ...MD3DarkTheme.colors, ...darkToolkitColors },
};

/**
 * The toolkit's theme with its own fonts (the login page's): in light the toolkit's plain
 * light theme, in dark the app's dark colours.
 */
export function usePlainTheme(): MD3Theme {
  return useColorScheme() === 'dark' ? plainDarkTheme : MD3LightTheme;
}
