// The unusual charges of one contract's fresh read, put in the outbox as pending, then its
// rows joined to the ledger. The ledger is written only once every notice is in the outbox:
// a run cut short before that finds the same rows new again next time, under the same
// identifiers, which the outbox knows and does not tell twice; one cut short after it has
// them pending, and they are told from there (tellNotices.ts).
import { localDateOf } from '@core/localDate';
import { debugLog } from '@core/logger';
import type { Notice } from '@store/noticeOutbox';
import type { LedgerRow } from '@store/ledger/ledgerRows';
import { ledgerRowsOf } from '../ledger/ledgerRowsOf';
import { unusualChargeNotices } from '../ledger/unusualChargeNotices';
import type { QuietCabinet } from '../session/quietCabinet';
import type { LastKnown } from '../session/state';

export interface UnusualChargeTurn {
  cabinet: Pick<QuietCabinet, 'keepLedger'>;
  /** Keeps a notice as pending; false (or a failure) when it could not be. */
  put(notice: Notice): Promise<boolean>;
  contractNumber: string;
  fresh: LastKnown;
  /** The contract's ledger before this read; null: none yet (a first read tells nothing). */
  before: readonly LedgerRow[] | null;
}

/** How many were put in the outbox. Never fails. */
export async function queueUnusualCharges(turn: UnusualChargeTurn): Promise<number> {
  const { contractNumber, fresh, before } = turn;
  let queued = 0;
  try {
    const notices = unusualChargeNotices({
      contractNumber,
      before,
      read: ledgerRowsOf(fresh.summary),
      today: localDateOf(fresh.readAt),
    });
    for (const notice of notices) {
      // Not written to the ledger then: the next run decides them again.
      if (!(await turn.put(notice))) return queued;
      queued += 1;
    }
  } catch (error) {
    debugLog('background refresh: unusual charge not kept to tell', error);
    return queued;
  }
  await turn.cabinet.keepLedger(contractNumber, fresh);
  return queued;
}
