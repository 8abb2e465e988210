// The unusual charges of one contract's fresh read, told, then its rows joined to the
// ledger. The notices are shown first and the ledger written after: a run killed between
// the two finds the same rows new again next time and shows them again under the same
// identifiers, which replaces what is on screen instead of adding to it; a run killed
// before showing loses nothing, as the ledger does not hold the rows yet.
import { localDateOf } from '@core/localDate';
import { debugLog } from '@core/logger';
import type { LocalNotifications } from '@platform/localNotifications/types';
import type { LedgerRow } from '@store/ledger/ledgerRows';
import { ledgerRowsOf } from '../ledger/ledgerRowsOf';
import { unusualChargeNotices } from '../ledger/unusualChargeNotices';
import { DETAILS } from '../push/notificationSettings';
import type { QuietCabinet } from '../session/quietCabinet';
import type { LastKnown } from '../session/state';

export interface UnusualChargeTurn {
  cabinet: Pick<QuietCabinet, 'keepLedger'>;
  notifications: Pick<LocalNotifications, 'show'>;
  contractNumber: string;
  fresh: LastKnown;
  /** The contract's ledger before this read; null: none yet. */
  before: readonly LedgerRow[] | null;
  hideDetails(): Promise<boolean>;
}

/** How many were shown. Never fails. */
export async function tellUnusualCharges(turn: UnusualChargeTurn): Promise<number> {
  const { contractNumber, fresh, before } = turn;
  let shown = 0;
  try {
    const notices = unusualChargeNotices({
      contractNumber,
      before,
      read: ledgerRowsOf(fresh.summary),
      today: localDateOf(fresh.readAt),
      hideDetails: before === null ? true : await turn.hideDetails(),
    });
    for (const notice of notices) {
      await turn.notifications.show({ ...notice, details: DETAILS });
      shown += 1;
    }
  } catch (error) {
    // Not written to the ledger then: the next run tells them.
    debugLog('background refresh: unusual charge not told', error);
    return shown;
  }
  await turn.cabinet.keepLedger(contractNumber, fresh);
  return shown;
}
