// Entry point: keeps the splash up, starts the start-up sequence and hands back the root
// component, which shows whichever application the sequence picks.
import * as SplashScreen from 'expo-splash-screen';
import type * as React from 'react';
import { openContractDatabase, registerContractStore } from '@store';
import { debugLog } from '@core/logger';
import { ReachabilityChecker } from './network/ReachabilityChecker';
import { PROBE_TIMEOUT_MS, startupEndpoints } from './network/ReachabilityEndpoint';
import { delay } from '@core/scheduler';
import { isVpnActive } from './network/vpn';
import { startOnlineApplication } from './onlineApplication';
import { registerPlatformServices } from './registerPlatformServices';
import { RootHost } from './root/RootHost';
import { showRoot } from './root/rootState';
import { getSettings } from '@core/settings';
import { runStartup, STARTUP_DELAY_MS } from './startup';

export interface MainOptions {
  startupDelayMs?: number;
  probeTimeoutMs?: number;
}

export function main(options: MainOptions = {}): React.ComponentType {
  // The web page template says "en": browser screen readers would speak Russian as English.
  if (typeof document !== 'undefined') document.documentElement.lang = 'ru';
  SplashScreen.preventAutoHideAsync().catch(() => {});
  runStartup({
    registerPlatformServices,
    openDatabase: openContractDatabase,
    registerStore: registerContractStore,
    delay: (ms) => delay(ms),
    startupDelayMs: options.startupDelayMs ?? STARTUP_DELAY_MS,
    createChecker: () =>
      new ReachabilityChecker(startupEndpoints(getSettings(), options.probeTimeoutMs ?? PROBE_TIMEOUT_MS)),
    isVpnActive: () => isVpnActive(),
    showOffline: () => showRoot('offline'),
    startOnline: startOnlineApplication,
  }).catch((error) => debugLog('Start-up failed', error));
  return RootHost;
}
