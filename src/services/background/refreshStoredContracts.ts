// One background refresh: every stored contract in turn, the current one last, is signed in
// with its stored password and read as the account page reads it; a complete reading is
// kept as its last known summary, its top-up reminders follow it, and each payment row it
// brings that was not there before is told in a notification. Everything goes through the
// session's quiet turn at the cabinet (quietCabinet.ts): pages wait meanwhile, and the
// contract current before is signed in again at the end. A contract whose reading fails,
// is refused or is incomplete keeps what it had; the next contract goes on.
import { localDateOf, localDateTimeOf } from '@core/localDate';
import { debugLog } from '@core/logger';
import type { LocalNotifications } from '@platform/localNotifications/types';
import type { LedgerRow } from '@store/ledger/ledgerRows';
import { forecastBalance, syncTopUpReminders } from '../forecast';
import { DETAILS } from '../push/notificationSettings';
import type { QuietCabinet } from '../session/quietCabinet';
import type { LastKnown } from '../session/state';
import { paymentNotice, paymentsToTell } from './paymentNotices';
import { tellUnusualCharges } from './tellUnusualCharges';

export interface RefreshDeps {
  session: { runQuietly<T>(job: (cabinet: QuietCabinet) => Promise<T>): Promise<T> };
  notifications: Pick<LocalNotifications, 'show'>;
  /** True where a notification must show no sum: the app lock is on, or its state unknown. */
  hideSums(): Promise<boolean>;
  /** "Напоминать о пополнении" is on. */
  remindersOn(): Promise<boolean>;
  /** Asked before each contract: false ends the run there (the app came to the foreground). */
  mayGoOn(): boolean;
}

export interface RefreshReport {
  /** Contracts whose fresh summary was kept. */
  readonly kept: number;
  /** Payment notifications shown. */
  readonly told: number;
}

export function refreshStoredContracts(deps: RefreshDeps): Promise<RefreshReport> {
  return deps.session.runQuietly(async (cabinet) => {
    const report = { kept: 0, told: 0 };
    const numbers = await cabinet.contracts();
    if (numbers === null) return report;
    let hideSums: boolean | null = null;
    const hidden = async () => (hideSums ??= await deps.hideSums().catch(() => true));
    for (const contractNumber of numbers) {
      if (!deps.mayGoOn()) {
        debugLog('background refresh: stopped, the app is in the foreground');
        break;
      }
      const fresh = await refreshOne(cabinet, contractNumber);
      if (fresh === null) continue;
      report.kept += 1;
      await syncReminders(deps, contractNumber, fresh.lastKnown);
      const unusual = await tellUnusualCharges({
        cabinet,
        notifications: deps.notifications,
        contractNumber,
        fresh: fresh.lastKnown,
        before: fresh.ledger,
        hideDetails: hidden,
      });
      if (unusual > 0) debugLog(`background refresh: ${unusual} unusual charge(s) told`);
      if (fresh.rows.length === 0) continue;
      const hide = await hidden();
      for (const [index, row] of fresh.rows.entries()) {
        const notice = paymentNotice(contractNumber, row, fresh.lastKnown.summary, hide);
        try {
          await deps.notifications.show({
            id: `payment:${contractNumber}:${fresh.lastKnown.readAt.getTime()}:${index}`,
            ...notice,
            details: DETAILS,
          });
          report.told += 1;
        } catch (error) {
          debugLog('background refresh: payment notice not shown', error);
        }
      }
    }
    debugLog(`background refresh: ${report.kept} of ${numbers.length} kept, ${report.told} told`);
    return report;
  });
}

/** The contract's fresh summary, kept, with the rows to tell of; null when nothing was kept. */
async function refreshOne(
  cabinet: QuietCabinet,
  contractNumber: string,
): Promise<{
  lastKnown: LastKnown;
  rows: ReturnType<typeof paymentsToTell>['rows'];
  ledger: readonly LedgerRow[] | null;
} | null> {
  const read = await cabinet.read(contractNumber);
  if (read.kind !== 'read') {
    debugLog(
      'background refresh: contract not read:',
      read.kind === 'notRead' ? (read.problem?.kind ?? 'no problem named') : read.kind,
    );
    return null;
  }
  const { fresh, previous, ledger } = read;
  if (fresh.summary.unreadFields.length > 0) {
    debugLog('background refresh: part of the pages unread; the stored summary stays');
    return null;
  }
  const { rows, told } = paymentsToTell(
    previous?.summary.payments ?? null,
    fresh.summary.payments,
    previous?.told ?? [],
  );
  // Told only once kept: a row told of is never left out of the told rows.
  if (!(await cabinet.keep(contractNumber, fresh, told))) return null;
  return { lastKnown: fresh, rows, ledger };
}

async function syncReminders(
  deps: RefreshDeps,
  contractNumber: string,
  { summary, readAt }: LastKnown,
): Promise<void> {
  try {
    await syncTopUpReminders({
      contractNumber,
      forecast: forecastBalance(summary, localDateOf(readAt)),
      enabled: await deps.remindersOn(),
      now: localDateTimeOf(readAt),
    });
  } catch (error) {
    debugLog('background refresh: reminders not brought in step', error);
  }
}
