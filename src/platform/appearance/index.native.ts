// Devices: React Native's Appearance. The app's own choice is handed to the native side
// (AppCompat's night mode), so the native theme, the keyboard and the web view follow it;
// the system bars' icons are set to suit the app bars under them.
import * as NavigationBar from 'expo-navigation-bar';
import { Appearance, Platform, StatusBar } from 'react-native';
import type { ColorScheme } from '@core/colorScheme';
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
      StatusBar.setBarStyle(look.statusBarIcons === 'light' ? 'light-content' : 'dark-content');
      if (Platform.OS === 'android') NavigationBar.setStyle(look.navigationBarIcons);
    },
  };
}
