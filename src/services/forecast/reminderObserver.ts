// Keeps the top-up reminders in step with the session: every fresh summary reschedules its
// contract's reminders from its forecast, turning the setting on schedules them from the
// values on show, turning it off cancels every contract's, and a contract that left the
// stored contracts the session publishes loses its own. The session and the setting are
// followed, never written.
import type { Observable } from '@core/observable';
import { localDateOf, localDateTimeOf } from '@core/localDate';
import { debugLog } from '@core/logger';
import type { AccountSummary } from '@billing/account';
import type { SessionState } from '../session/state';
import { forecastBalance } from './balanceForecast';
import type { ReminderSettingState } from './reminderSetting';
import { keepTopUpRemindersOf, syncTopUpReminders } from './topUpReminders';

type Followed<T> = Pick<Observable<T>, 'get' | 'subscribe'>;

export interface ReminderObserverDeps {
  session: Followed<SessionState>;
  setting: Followed<ReminderSettingState> & { load(): Promise<void> };
  now?(): Date;
}

/** Starts following; the returned function stops it. */
export function observeTopUpReminders(deps: ReminderObserverDeps): () => void {
  const now = () => deps.now?.() ?? new Date();
  let synced: AccountSummary | null = null;
  let enabled: boolean | null = null;
  let kept: readonly string[] | null = null;

  const sync = (contractNumber: string, summary: AccountSummary): void => {
    void deps.setting.load().then(() => {
      const at = now();
      return syncTopUpReminders({
        contractNumber,
        forecast: forecastBalance(summary, localDateOf(at)),
        enabled: deps.setting.get().enabled,
        now: localDateTimeOf(at),
      });
    });
  };

  // The newest numbers win: a prune asked for while one runs runs once more after it.
  let stored: readonly string[] = [];
  const prune = coalesced(() => keepTopUpRemindersOf(stored));

  const onSession = (state: SessionState): void => {
    const { summary, shownContractNumber, storedContracts } = state;
    if (summary.kind === 'fresh' && summary.summary !== synced && shownContractNumber !== '') {
      synced = summary.summary;
      sync(shownContractNumber, summary.summary);
    }
    // A contract leaves the store at a sign-out, a refused password, a drop or "Забыли
    // код?"; stored contracts that could not be read (null) cancel nothing.
    if (storedContracts === kept) return;
    kept = storedContracts;
    if (storedContracts === null) {
      debugLog('reminders: stored contracts unknown; none cancelled');
      return;
    }
    stored = storedContracts;
    prune();
  };

  const onSetting = (state: ReminderSettingState): void => {
    if (!state.loaded || state.enabled === enabled) return;
    const wasKnown = enabled !== null;
    enabled = state.enabled;
    if (!state.enabled) {
      if (wasKnown) void keepTopUpRemindersOf([]);
      return;
    }
    const { summary, shownContractNumber } = deps.session.get();
    if (wasKnown && summary.kind !== 'none' && shownContractNumber !== '') {
      sync(shownContractNumber, summary.summary);
    }
  };

  const stopSession = deps.session.subscribe(onSession);
  const stopSetting = deps.setting.subscribe(onSetting);
  onSetting(deps.setting.get());
  void deps.setting.load();
  onSession(deps.session.get());
  return () => {
    stopSession();
    stopSetting();
  };
}

/** Runs `job` now, or once more after the run in progress when asked meanwhile. */
function coalesced(job: () => Promise<void>): () => void {
  let running = false;
  let again = false;
  const run = async () => {
    running = true;
    try {
      do {
        again = false;
        await job();
      } while (again);
    } finally {
      running = false;
    }
  };
  return () => {
    if (running) again = true;
    else void run();
  };
}
