// Starts the start-up sequence with this platform's pieces. It needs no user-interface
// code, so on the web it can run before that code is evaluated (see mount.ts).
import { openContractDatabase, registerContractStore } from '@store';
import { debugLog } from '@core/logger';
import { sleep } from '@core/scheduler';
import { getSettings } from '@core/settings';
import { ServiceLocator } from '@core/ServiceLocator';
import { UpdatePolicyKey } from '@services/updates';
import { ReachabilityChecker } from './network/ReachabilityChecker';
import { PROBE_TIMEOUT_MS, startupEndpoints } from './network/ReachabilityEndpoint';
import { isVpnActive } from './network/vpn';
import { startAppearance } from './appearance';
import { registerPlatformServices } from './registerPlatformServices';
import { showRoot, startOnlineApplication } from './root/rootState';
import { runStartup, STARTUP_DELAY_MS } from './startup';

let storeOpened: (open: boolean) => void = () => {};
const storeOpen = new Promise<boolean>((resolve) => (storeOpened = resolve));

/**
 * Settles once start-up has opened the contract store (true) or given up on it (false). A
 * background task that started the process waits for it: the process opens zv.db once.
 */
export function whenStoreOpen(): Promise<boolean> {
  return storeOpen;
}

export interface StartupOptions {
  startupDelayMs?: number;
  probeTimeoutMs?: number;
}

export function beginStartup(options: StartupOptions = {}): void {
  runStartup({
    registerPlatformServices: () => {
      registerPlatformServices();
      // The scheme is in force before the first frame of any page.
      startAppearance();
      // In the background: start-up does not wait for the update host.
      ServiceLocator.get(UpdatePolicyKey).start();
    },
    openDatabase: openContractDatabase,
    registerStore: (db) => {
      registerContractStore(db);
      storeOpened(true);
    },
    delay: (ms) => sleep(ms),
    startupDelayMs: options.startupDelayMs ?? STARTUP_DELAY_MS,
    createChecker: () =>
      new ReachabilityChecker(startupEndpoints(getSettings(), options.probeTimeoutMs ?? PROBE_TIMEOUT_MS)),
    isVpnActive: () => isVpnActive(),
    showOffline: () => showRoot('offline'),
    startOnline: startOnlineApplication,
  })
    .then((outcome) => {
      if (outcome === 'halted') storeOpened(false);
    })
    .catch((error) => {
      storeOpened(false);
      debugLog('Start-up failed', error);
    });
}
