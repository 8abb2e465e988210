// Device launcher over React Native's Linking.
//
// Linking has no launch that leaves browsers out (Android's "require non-browser" intent
// flag, iOS's universal-links-only open). For externalNonBrowserApplication the launcher
// therefore opens the caller's nonBrowserUrl, the target in the application's own scheme:
// only that application answers it, and when it is not installed openURL rejects, so nothing
// opens. Without a nonBrowserUrl such a launch opens nothing and resolves false.
// openURL is tried directly rather than after canOpenURL, which on Android 11+ and iOS
// answers false for schemes the app has not declared.
import { Linking } from 'react-native';
import type { LaunchMode, LaunchOptions, UrlLauncher } from './types';

async function open(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export function createUrlLauncher(): UrlLauncher {
  return {
    async launch(url: string, mode: LaunchMode, options?: LaunchOptions): Promise<boolean> {
      if (mode === 'externalNonBrowserApplication') {
        return options?.nonBrowserUrl ? open(options.nonBrowserUrl) : false;
      }
      return open(url);
    },
  };
}
