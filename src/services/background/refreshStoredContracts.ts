// One background refresh: every stored contract in turn, the current one last, is signed in
// with its stored password and read as the account page reads it; a complete reading is
// kept as its last known summary, its top-up reminders follow it, and each payment row it
// brings that was not there before is told in a notification. Everything goes through the
// session's quiet turn at the cabinet (quietCabinet.ts): pages wait meanwhile, and the
// contract current before is signed in again at the end. A contract whose reading fails,
// is refused or is incomplete keeps what it had; the next contract goes on. A refused
// password is told once, and that sign-in rests until the contract is signed in in the app.
// A new charge unlike the ledger's earlier ones is told too (queueUnusualCharges.ts).
//
// Told exactly once: a notice is put in the outbox as pending before anything that stands
// for it being told (the told rows kept with the summary, the resting sign-in), and is
// shown from there (tellNotices.ts). Wherever a run is cut short, the notice is either not
// decided yet (the next run decides it again, under the same identifier) or pending.
import { localDateOf, localDateTimeOf } from '@core/localDate';
import { debugLog } from '@core/logger';
import type { LocalNotifications } from '@platform/localNotifications/types';
import type { LedgerRow } from '@store/ledger/ledgerRows';
import type { Notice, NoticeOutboxApi } from '@store/noticeOutbox';
import { refusedSignInNoticeId } from '@store/signInRests';
import { forecastBalance, syncTopUpReminders } from '../forecast';
import type { QuietCabinet } from '../session/quietCabinet';
import type { LastKnown } from '../session/state';
import { paymentNoticesOf, paymentsToTell } from './paymentNotices';
import { queueUnusualCharges } from './queueUnusualCharges';
import { tellPendingNotices } from './tellNotices';
import { refusedPasswordText } from './texts';

export interface RefreshDeps {
  session: { runQuietly<T>(job: (cabinet: QuietCabinet) => Promise<T>): Promise<T> };
  notifications: Pick<LocalNotifications, 'show'>;
  /** Where the notices wait until they are told. */
  outbox(): NoticeOutboxApi;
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
  /** Notifications shown (those left by a run cut short included). */
  readonly told: number;
}

export function refreshStoredContracts(deps: RefreshDeps): Promise<RefreshReport> {
  const tell = () => tellPendingNotices(deps);
  return deps.session.runQuietly(async (cabinet) => {
    const report = { kept: 0, told: await tell() };
    const numbers = await cabinet.contracts();
    if (numbers === null) return report;
    for (const contractNumber of numbers) {
      if (!deps.mayGoOn()) {
        debugLog('background refresh: stopped, the app is in the foreground');
        break;
      }
      const fresh = await refreshOne(deps, cabinet, contractNumber);
      if (fresh === null) continue;
      if (fresh !== 'told') {
        report.kept += 1;
        await syncReminders(deps, contractNumber, fresh.lastKnown);
        const unusual = await queueUnusualCharges({
          cabinet,
          put: (notice) => put(deps, notice),
          contractNumber,
          fresh: fresh.lastKnown,
          before: fresh.ledger,
        });
        if (unusual > 0) debugLog(`background refresh: ${unusual} unusual charge(s) to tell`);
      }
      report.told += await tell();
    }
    debugLog(`background refresh: ${report.kept} of ${numbers.length} kept, ${report.told} told`);
    return report;
  });
}

/** Marks the refused-password notices' data (a tap on one only opens the app). */
const REFUSED_KIND = 'passwordRefused';

/** Puts the notice in the outbox; false when it could not be. */
async function put(deps: RefreshDeps, notice: Notice): Promise<boolean> {
  try {
    return await deps.outbox().put(notice);
  } catch (error) {
    debugLog('background refresh: a notice could not be kept to tell', error);
    return false;
  }
}

/**
 * The contract's fresh summary, kept, its new payments in the outbox; 'told' when there is
 * a refused password to tell of instead; null when nothing was kept.
 */
async function refreshOne(
  deps: RefreshDeps,
  cabinet: QuietCabinet,
  contractNumber: string,
): Promise<{ lastKnown: LastKnown; ledger: readonly LedgerRow[] | null } | 'told' | null> {
  const read = await cabinet.read(contractNumber);
  if (read.kind === 'refused') {
    const notice = refusedPasswordText(contractNumber);
    const told = await put(deps, {
      id: refusedSignInNoticeId(read.contractKey),
      title: 'Зельванет',
      body: notice,
      lockedBody: notice,
      data: { kind: REFUSED_KIND, contractNumber },
    });
    // Without its notice kept, the sign-in does not rest: the next run is refused again and tells.
    if (told) await cabinet.rest(read.contractKey);
    return 'told';
  }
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
  const payments = fresh.summary.payments;
  // A stored payments table not read whole is no list to compare with: its rows would all
  // look new. The fresh one, read whole, is kept, and the next run compares with it.
  const before =
    previous === null || previous.summary.unreadFields.includes('payments')
      ? null
      : previous.summary.payments;
  const { rows, told } = paymentsToTell(before, payments, previous?.told ?? []);
  for (const notice of paymentNoticesOf(contractNumber, payments, rows, fresh.summary)) {
    // A row kept as told must be in the outbox first, or it would never be told.
    if (!(await put(deps, notice))) return null;
  }
  if (!(await cabinet.keep(contractNumber, fresh, told))) return null;
  return { lastKnown: fresh, ledger };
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
