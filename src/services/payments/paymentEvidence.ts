// What in the cabinet's own pages shows that a payment or an autopay set-up went through.
// Pure: the summary read before the payment began, the one read now, and what was asked.
// The checkout's pages only say that a stage has ended; these rules say whether the money
// (or the new autopay) is there.
import type { AccountSummary, Autopay, MoneyRow } from '@billing/account';
import { kopecksOf } from '@billing/money/money';

/** What the subscriber asked for, as typed in the sheet. */
export type PaymentClaim =
  | { kind: 'payment'; sum: string }
  | { kind: 'autopay'; dayOfMonth: string; monthSum: string; customerAddress: string };

/** A row as the cabinet writes it: the same date, kind and sum is the same row. */
export function moneyRowKey(row: MoneyRow): string {
  return JSON.stringify([row.date, row.kind, row.amount?.text ?? null, row.amount?.value ?? null]);
}

/** How often each key stands in the list. */
export function countedKeys(keys: readonly string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const key of keys) counts.set(key, (counts.get(key) ?? 0) + 1);
  return counts;
}

/**
 * The rows beyond those known, counted: each known key takes away as many rows of its key
 * as it is counted, and the rows left over are new.
 */
export function rowsBeyond(known: ReadonlyMap<string, number>, rows: readonly MoneyRow[]): MoneyRow[] {
  const left = new Map(known);
  const added: MoneyRow[] = [];
  for (const row of rows) {
    const key = moneyRowKey(row);
    const times = left.get(key) ?? 0;
    if (times > 0) left.set(key, times - 1);
    else added.push(row);
  }
  return added;
}

/**
 * The rows of `after` that `before` did not have, counted: a second row equal to one that
 * was there already is new (two payments of the same sum on one day). Rows that left the
 * list (a page that shows only the latest ones) do not matter.
 */
export function newRows(before: readonly MoneyRow[], after: readonly MoneyRow[]): MoneyRow[] {
  return rowsBeyond(countedKeys(before.map(moneyRowKey)), after);
}

/** Whole kopecks of a sum typed in whole roubles ("0250" → 25000); null when it is none. */
export function typedSumKopecks(text: string): number | null {
  return /^[0-9]+$/.test(text) ? kopecksOf(text) : null;
}

/** "05" and "5" are the same day of the month. */
function dayNumber(text: string): number | null {
  return /^[0-9]{1,9}$/.test(text) ? Number(text) : null;
}

/** A payment row of that sum that was not there before. */
export function showsNewPayment(
  before: readonly MoneyRow[],
  after: readonly MoneyRow[],
  sum: string,
): boolean {
  const kopecks = typedSumKopecks(sum);
  if (kopecks === null || kopecks <= 0) return false;
  return newRows(before, after).some((row) => row.amount?.value === kopecks);
}

/** The cabinet's autopay form holds the settings asked for: the day and sum by value, the e-mail as written. */
export function showsAutopay(
  autopay: Autopay | null,
  wanted: { dayOfMonth: string; monthSum: string; customerAddress: string },
): boolean {
  if (autopay === null) return false;
  const day = dayNumber(autopay.dayOfMonth.trim());
  const sum = typedSumKopecks(wanted.monthSum);
  return (
    day !== null &&
    day === dayNumber(wanted.dayOfMonth) &&
    sum !== null &&
    autopay.monthSum?.value === sum &&
    (autopay.customerAddress ?? '').trim() === wanted.customerAddress.trim()
  );
}

/**
 * The summary's payment rows, when its payments table was read whole; null when it was
 * not (missing, cut short, its markup lost): such a table says nothing of what is there.
 */
export function readablePayments(summary: AccountSummary): readonly MoneyRow[] | null {
  return summary.unreadFields.includes('payments') ? null : summary.payments;
}

/**
 * Whether the summary read now shows what was claimed, against the payments the cabinet
 * showed before (null: they could not be read).
 */
export function showsClaim(
  claim: PaymentClaim,
  beforePayments: readonly MoneyRow[] | null,
  now: AccountSummary,
): boolean {
  if (claim.kind === 'autopay') return showsAutopay(now.autopay, claim);
  // Without a readable table before and one now, no row can be told to be new.
  const after = readablePayments(now);
  return beforePayments !== null && after !== null && showsNewPayment(beforePayments, after, claim.sum);
}
