// The notices of the unusual charges a read brings, each under an identifier made from its
// row: the same row (the n-th equal one of its day) always gets the same one, so telling
// it again replaces the notice on screen instead of adding a second.
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { sha256 } from '@noble/hashes/sha2.js';
import type { LocalDate } from '@core/localDate';
import type { NotificationData } from '@platform/localNotifications/types';
import type { Notice } from '@store/noticeOutbox';
import { ledgerRowKey, mergeLedger, type LedgerRow } from '@store/ledger/ledgerRows';
import { paymentNoticeTitle } from '../background/texts';
import { unusualFlags } from './unusualCharges';
import { UNUSUAL_CHARGE_LOCKED, unusualChargeBody } from './texts';

/** Marks these notifications' data: a tap opens the contract's ledger page. */
export const UNUSUAL_CHARGE_KIND = 'unusualCharge';

export interface UnusualChargeRead {
  contractNumber: string;
  /** The contract's ledger before this read; null: it had none (the first read). */
  before: readonly LedgerRow[] | null;
  /** The ledger rows of the summary read now. */
  read: readonly LedgerRow[];
  today: LocalDate;
}

function idOf(contractNumber: string, row: LedgerRow, occurrence: number): string {
  const digest = bytesToHex(sha256(utf8ToBytes(`${ledgerRowKey(row)}#${occurrence}`)));
  return `unusual:${contractNumber}:${digest.slice(0, 24)}`;
}

export function unusualChargeNotices({ contractNumber, before, read, today }: UnusualChargeRead): Notice[] {
  const { added } = mergeLedger(before ?? [], read, today);
  const seen = new Map<string, number>();
  for (const row of before ?? []) {
    const key = ledgerRowKey(row);
    seen.set(key, (seen.get(key) ?? 0) + 1);
  }
  // The n-th equal row of its day (counting those the ledger holds) is told as the n-th.
  const occurrences = added.map((row) => {
    const key = ledgerRowKey(row);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n;
  });
  const flags = unusualFlags(before, added);
  return added.flatMap((row, i) =>
    flags[i]
      ? [
          {
            id: idOf(contractNumber, row, occurrences[i]),
            title: paymentNoticeTitle(contractNumber),
            body: unusualChargeBody(row.kopecks, row.kind),
            // While the app lock is on (or its state unknown): no sum, no kind.
            lockedBody: UNUSUAL_CHARGE_LOCKED,
            data: { kind: UNUSUAL_CHARGE_KIND, contractNumber },
          },
        ]
      : [],
  );
}

/** The contract a tapped unusual-charge notification tells of; null for every other one. */
export function unusualChargeContract(data: NotificationData): string | null {
  return data.kind === UNUSUAL_CHARGE_KIND &&
    typeof data.contractNumber === 'string' &&
    data.contractNumber !== ''
    ? data.contractNumber
    : null;
}
