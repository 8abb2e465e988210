// Which newly read charges are unusual: a kind the ledger never held, or a sum above one
// and a half times the largest earlier charge of its kind. Pure. A contract's first read
// (no ledger yet) has nothing to compare with and finds none; a charge of no sum or a
// refund (zero or less) is never unusual.
import type { LedgerRow } from '@store/ledger/ledgerRows';

export function unusualCharges(
  before: readonly LedgerRow[] | null,
  added: readonly LedgerRow[],
): LedgerRow[] {
  const flags = unusualFlags(before, added);
  return added.filter((_, i) => flags[i]);
}

/** For each row of `added`, whether it is unusual against the ledger `before`. */
export function unusualFlags(before: readonly LedgerRow[] | null, added: readonly LedgerRow[]): boolean[] {
  if (before === null) return added.map(() => false);
  const largest = new Map<string, number>();
  for (const row of before) {
    if (row.direction !== 'charge') continue;
    largest.set(row.kind, Math.max(largest.get(row.kind) ?? -Infinity, row.kopecks));
  }
  return added.map((row) => {
    if (row.direction !== 'charge' || row.kopecks <= 0) return false;
    const top = largest.get(row.kind);
    // Exactly: 2 × sum > 3 × largest, in whole kopecks.
    return top === undefined || 2 * row.kopecks > 3 * top;
  });
}
