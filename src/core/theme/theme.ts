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
      primaryContainer: colors.brandContainer,
      onPrimaryContainer: colors.onBrandContainer,
      secondaryContainer: colors.brandContainer,
      onSecondaryContainer: colors.onBrandContainer,
      background: colors.white,
      surface: colors.white,
    },
    fonts: configureFonts({ config: { fontFamily } }),
  };
}
