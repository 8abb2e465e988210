// The one light theme of the app, in the brand colour, with a font family per root app.
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { colors } from './colors';
import { ACCOUNT_FONT, OFFLINE_FONT } from './fontFamilies';

export { ACCOUNT_FONT, OFFLINE_FONT };

export function makeTheme(fontFamily: string): MD3Theme {
  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: colors.brand,
      onPrimary: colors.white,
      primaryContainer: '#CCEFFB',
      onPrimaryContainer: '#00344A',
      secondaryContainer: '#CCEFFB',
      onSecondaryContainer: '#00344A',
      background: colors.white,
      surface: colors.white,
    },
    fonts: configureFonts({ config: { fontFamily } }),
  };
}
