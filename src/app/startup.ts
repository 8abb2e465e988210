// The start-up sequence and the hand-over to the full application. Every step waits for
// the one before; the platform pieces come in through deps so tests can replace them.
import { debugLog } from '@core/logger';
import { realScheduler, type Scheduler } from '@core/scheduler';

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

/** How long Firebase and Remote Config together may take before the app starts without them. */
export const ONLINE_SETUP_TIMEOUT_MS = 10_000;

export interface OnlineDeps {
  initializeFirebase(): Promise<void>;
  configureRemoteConfig(): Promise<void>;
  showOnline(): void;
  scheduler?: Scheduler;
  setupTimeoutMs?: number;
}

/** Settles like `work`, or fails once `ms` have passed without it settling. */
function withinTime(work: Promise<void>, ms: number, scheduler: Scheduler): Promise<void> {
  return new Promise((resolve, reject) => {
    const cancel = scheduler.after(ms, () => reject(new Error(`no answer within ${ms} ms`)));
    work.then(
      () => {
        cancel();
        resolve();
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}

/**
 * Firebase, then Remote Config, under one guard: a failure skips the rest and the full
 * application starts without them. A platform call that never answers counts as a failure
 * once the set-up time is up, so the splash cannot stay forever. Repeated calls (taps on
 * the offline page while a hand-over runs) share the first one.
 */
export function createOnlineStarter(deps: OnlineDeps): () => Promise<void> {
  const scheduler = deps.scheduler ?? realScheduler;
  const timeoutMs = deps.setupTimeoutMs ?? ONLINE_SETUP_TIMEOUT_MS;
  let running: Promise<void> | null = null;
  return () => {
    running ??= (async () => {
      let timedOut = false;
      const setUp = async () => {
        await deps.initializeFirebase();
        // Firebase answered only after the time was up: the app is already on its way.
        if (timedOut) return;
        await deps.configureRemoteConfig();
      };
      try {
        await withinTime(setUp(), timeoutMs, scheduler).catch((error: unknown) => {
          timedOut = true;
          throw error;
        });
      } catch (error) {
        debugLog('Firebase or Remote Config set-up failed; starting without them', error);
      }
      deps.showOnline();
    })();
    return running;
  };
}
