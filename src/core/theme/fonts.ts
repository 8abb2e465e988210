// The app's two text families, served by open-licensed fonts under the names the pages use,
// and the icon font: loaded with them under the splash, so icons do not pop in after Home.
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { useFonts } from 'expo-font';
import * as React from 'react';
import { debugLog } from '../logger';
import { iconFont } from '../ui/iconFont';
import { ACCOUNT_FONT, OFFLINE_FONT } from './fontFamilies';

export const appFonts = {
  [ACCOUNT_FONT]: Rubik_500Medium,
  [OFFLINE_FONT]: Montserrat_400Regular,
  ...iconFont,
};

export const FONT_WAIT_MS = 4000;

/** True once the fonts are loaded, failed, or took too long: text then uses system fonts. */
export function useAppFonts(timeoutMs = FONT_WAIT_MS): boolean {
  const [loaded, error] = useFonts(appFonts);
  const [timedOut, setTimedOut] = React.useState(false);
  React.useEffect(() => {
    const id = setTimeout(() => setTimedOut(true), timeoutMs);
    return () => clearTimeout(id);
  }, [timeoutMs]);
  React.useEffect(() => {
    if (error) debugLog('Fonts failed to load', error);
  }, [error]);
  return loaded || error !== null || timedOut;
}
