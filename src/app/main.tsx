// Entry point: keeps the splash up, starts the start-up sequence and hands back the root
// component, which shows whichever application the sequence picks.
import * as SplashScreen from 'expo-splash-screen';
import type * as React from 'react';
import { RootHost } from './root/RootHost';
import { beginStartup, type StartupOptions } from './beginStartup';

export type MainOptions = StartupOptions;

export function main(options: MainOptions = {}): React.ComponentType {
  SplashScreen.preventAutoHideAsync().catch(() => {});
  beginStartup(options);
  return RootHost;
}
