// Keeps the top-up reminders in step with the session: every fresh summary reschedules its
// contract's reminders from its forecast, turning the setting on schedules them from the
// values on show, turning it off cancels every contract's, and a contract that left the
// store loses its own. The session and the setting are followed, never written.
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
  /** The numbers of the stored contracts; a failure leaves every reminder where it is. */
  storedContractNumbers(): Promise<readonly string[]>;
  now?(): Date;
}

/** Starts following; the returned function stops it. */
export function observeTopUpReminders(deps: ReminderObserverDeps): () => void {
  const now = () => deps.now?.() ?? new Date();
  let synced: AccountSummary | null = null;
  let enabled: boolean | null = null;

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

  const prune = coalesced(async () => {
    let numbers: readonly string[];
    try {
      numbers = await deps.storedContractNumbers();
    } catch (error) {
      debugLog('reminders: stored contracts unreadable; none cancelled', error);
      return;
    }
    await keepTopUpRemindersOf(numbers);
  });

  const onSession = (state: SessionState): void => {
    const { summary, shownContractNumber } = state;
    if (summary.kind === 'fresh' && summary.summary !== synced && shownContractNumber !== '') {
      synced = summary.summary;
      sync(shownContractNumber, summary.summary);
    }
    // Any change may follow a contract's leaving (sign-out, a refused password, a drop,
    // "Забыли код?"): the store, not the session, says which contracts are left.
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
