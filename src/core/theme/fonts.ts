// The app's text fonts (typeface.ts) and the icon font: loaded together under the splash,
// so neither text nor icons change after Home. The bundler serves each file cut to what
// the app draws (metro.config.js).
import { Rubik_400Regular } from '@expo-google-fonts/rubik/400Regular';
import { Rubik_500Medium } from '@expo-google-fonts/rubik/500Medium';
import { Rubik_700Bold } from '@expo-google-fonts/rubik/700Bold';
import { useFonts } from 'expo-font';
import * as React from 'react';
import { debugLog } from '../logger';
import { iconFont } from '../ui/iconFont';
import { TEXT_FONTS } from './typeface';

export const appFonts = {
  [TEXT_FONTS.regular]: Rubik_400Regular,
  [TEXT_FONTS.medium]: Rubik_500Medium,
  [TEXT_FONTS.bold]: Rubik_700Bold,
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
