// The start-up sequence and the hand-over to the full application. Every step waits for
// the one before; the platform pieces come in through deps so tests can replace them.
import { debugLog } from './logger';

export const STARTUP_DELAY_MS = 3000;

export interface InternetChecker {
  hasInternetAccess(): Promise<boolean>;
}

export interface StartupDeps<Db> {
  registerPlatformServices(): void;
  openDatabase(): Promise<Db>;
  /** Registers the open database and the lazily created contract store. */
  registerStore(db: Db): void;
  delay(ms: number): Promise<void>;
  startupDelayMs: number;
  createChecker(): InternetChecker;
  isVpnActive(): Promise<boolean>;
  showOffline(): void;
  startOnline(): Promise<void>;
}

export type StartupOutcome = 'online' | 'offline' | 'halted';

export async function runStartup<Db>(deps: StartupDeps<Db>): Promise<StartupOutcome> {
  deps.registerPlatformServices();
  try {
    const db = await deps.openDatabase();
    deps.registerStore(db);
  } catch (error) {
    // Nothing can work without the contract database: stay on the splash.
    debugLog('Contract database could not be opened; start-up stops', error);
    return 'halted';
  }
  await deps.delay(deps.startupDelayMs);
  const checker = deps.createChecker();
  const vpn = await deps.isVpnActive();
  const online = await checker.hasInternetAccess();
  if (!online || vpn) {
    debugLog(`Start-up gate: offline (internet ${online}, vpn ${vpn})`);
    deps.showOffline();
    return 'offline';
  }
  await deps.startOnline();
  return 'online';
}

export interface OnlineDeps {
  initializeFirebase(): Promise<void>;
  configureRemoteConfig(): Promise<void>;
  showOnline(): void;
}

/**
 * Firebase, then Remote Config, under one guard: a failure skips the rest and the full
 * application starts without them. Repeated calls (taps on the offline page while a
 * hand-over runs) share the first one.
 */
export function createOnlineStarter(deps: OnlineDeps): () => Promise<void> {
  let running: Promise<void> | null = null;
  return () => {
    running ??= (async () => {
      try {
        await deps.initializeFirebase();
        await deps.configureRemoteConfig();
      } catch (error) {
        debugLog('Firebase or Remote Config set-up failed; starting without them', error);
      }
      deps.showOnline();
    })();
    return running;
  };
}
