// The toolkit's (react-native-paper's) theme for each scheme, in the app's type family and
// in the brand's colours: every colour role the toolkit reads is the app's own.
import { configureFonts, MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { ColorScheme } from '../colorScheme';
import { toolkitColors } from './colors';
import { useColorScheme } from './palette';
import { typeface } from './typeface';

type Typescale = MD3Theme['fonts'];

/** Every variant of the toolkit's type scale (display, headline, title, body, label, default) in the app's family, each at its own weight. */
export const appTypescale: Typescale = Object.fromEntries(
  Object.entries(configureFonts()).map(([variant, font]) => [
    variant,
    { ...font, ...typeface(font.fontWeight) },
  ]),
) as Typescale;

const themes = new Map<ColorScheme, MD3Theme>();

/** The app's toolkit theme for a scheme. */
export function makeTheme(scheme: ColorScheme = 'light'): MD3Theme {
  let theme = themes.get(scheme);
  if (theme === undefined) {
    const base = scheme === 'dark' ? MD3DarkTheme : MD3LightTheme;
    // Typed as the toolkit's full set: a role the palette lacks fails the type check.
    const colors: MD3Theme['colors'] = toolkitColors[scheme];
    theme = { ...base, colors, fonts: appTypescale };
    themes.set(scheme, theme);
  }
  return theme;
}

/** The app's toolkit theme for the scheme in force. */
export function useAppTheme(): MD3Theme {
  return makeTheme(useColorScheme());
}
