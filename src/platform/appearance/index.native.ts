// Devices: React Native's Appearance. The app's own choice is handed to the native side
// (AppCompat's night mode, which expo-system-ui sets from app.json's userInterfaceStyle at
// start), so the native theme, the keyboard and the web view follow it; the root view
// takes the scheme's page colour (expo-system-ui), and the system bars' icons are set to
// suit the app bars under them.
import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Appearance, Platform, StatusBar } from 'react-native';
import type { ColorScheme } from '@core/colorScheme';
import { debugLog } from '@core/logger';
import type { PlatformLook, SystemAppearance } from './types';

const schemeOf = (name: string | null | undefined): ColorScheme => (name === 'dark' ? 'dark' : 'light');

export function createSystemAppearance(): SystemAppearance {
  return {
    systemScheme: () => schemeOf(Appearance.getColorScheme()),
    onSystemSchemeChange(listener) {
      const sub = Appearance.addChangeListener(({ colorScheme }) => listener(schemeOf(colorScheme)));
      return () => sub.remove();
    },
    show(look: PlatformLook) {
      Appearance.setColorScheme(look.choice === 'system' ? 'unspecified' : look.choice);
      SystemUI.setBackgroundColorAsync(look.rootColor).catch((error: unknown) =>
        debugLog('Root view colour not set', error),
      );
      StatusBar.setBarStyle(look.statusBarIcons === 'light' ? 'light-content' : 'dark-content');
      if (Platform.OS === 'android') NavigationBar.setStyle(look.navigationBarIcons);
    },
  };
}
