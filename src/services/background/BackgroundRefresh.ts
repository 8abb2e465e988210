// When a background refresh runs. The system asks about every four hours while the switch
// is on (it decides the real times); a run is skipped while the switch is off, while the
// app is in the foreground, and within an hour of the last one (kept in the settings store,
// so a restart does not forget it). One run at a time in a process.
import { createServiceKey } from '@core/ServiceLocator';
import { debugLog } from '@core/logger';
import type { SettingsStoreApi } from '@store/settings';
import { refreshStoredContracts, type RefreshDeps, type RefreshReport } from './refreshStoredContracts';
import { tellPendingNotices } from './tellNotices';

/** What the task asks the system for: about every four hours. */
export const REFRESH_INTERVAL_MINUTES = 240;
/** Never two runs closer than this. */
export const MIN_RUN_SPACING_MS = 60 * 60 * 1000;
/** The settings record of the last run's start (ms since the epoch): nothing personal. */
export const LAST_RUN_NAME = 'backgroundRefresh.lastRunAt';

export type SkipReason = 'switchedOff' | 'inForeground' | 'tooSoon' | 'running';

export type ScheduledRun = { kind: 'ran'; report: RefreshReport } | { kind: 'skipped'; why: SkipReason };

export interface BackgroundRefreshDeps extends Omit<RefreshDeps, 'mayGoOn'> {
  setting: { isOn(): Promise<boolean> };
  settings(): Pick<SettingsStoreApi, 'readNumber' | 'writeNumber'>;
  inForeground(): boolean;
  now?(): Date;
}

export class BackgroundRefresh {
  private running: Promise<RefreshReport> | null = null;

  constructor(private readonly deps: BackgroundRefreshDeps) {}

  /** The run the system asked for. Never fails. */
  async runScheduled(): Promise<ScheduledRun> {
    if (this.running !== null) return { kind: 'skipped', why: 'running' };
    const skipped = await this.reasonToSkip();
    if (skipped !== null) {
      debugLog('background refresh skipped:', skipped);
      // This may be the first start since a run was cut short.
      await this.tellPending();
      return { kind: 'skipped', why: skipped };
    }
    if (this.running !== null) return { kind: 'skipped', why: 'running' };
    const report = await this.run(() => !this.deps.inForeground(), true);
    return { kind: 'ran', report };
  }

  /**
   * A run as if the switch were on, the app in the background and no run had been made
   * lately (the web build's test hook); after the one under way, if there is one.
   */
  async runNow(): Promise<RefreshReport> {
    while (this.running !== null) await this.running.catch(() => undefined);
    return this.run(() => true, false);
  }

  /**
   * At a start: the notices a run cut short left pending are told (a run under way tells
   * them itself). Never fails; the notices shown.
   */
  tellPending(): Promise<number> {
    return this.running !== null ? Promise.resolve(0) : tellPendingNotices(this.deps);
  }

  private async reasonToSkip(): Promise<SkipReason | null> {
    if (!(await this.deps.setting.isOn().catch(() => false))) return 'switchedOff';
    if (this.deps.inForeground()) return 'inForeground';
    let last: number | null = null;
    try {
      last = await this.deps.settings().readNumber(LAST_RUN_NAME);
    } catch (error) {
      debugLog('background refresh: last run unreadable', error);
    }
    const now = this.now().getTime();
    // A last run "in the future" is a clock set back since: it holds nothing up.
    if (last !== null && last <= now && now - last < MIN_RUN_SPACING_MS) return 'tooSoon';
    return null;
  }

  private run(mayGoOn: () => boolean, counts: boolean): Promise<RefreshReport> {
    const run = (async () => {
      if (counts) {
        // Noted before the run, so a run cut short counts too.
        await this.deps
          .settings()
          .writeNumber(LAST_RUN_NAME, this.now().getTime())
          .catch((error: unknown) => debugLog('background refresh: last run not noted', error));
      }
      try {
        return await refreshStoredContracts({ ...this.deps, mayGoOn });
      } catch (error) {
        debugLog('background refresh failed', error);
        return { kept: 0, told: 0 };
      }
    })();
    this.running = run;
    void run.finally(() => {
      if (this.running === run) this.running = null;
    });
    return run;
  }

  private now(): Date {
    return this.deps.now?.() ?? new Date();
  }
}

export const BackgroundRefreshKey = createServiceKey<BackgroundRefresh>('BackgroundRefresh');
