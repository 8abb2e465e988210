// What the page "Расходы и платежи" shows of a ledger: each month's totals, its rows and
// its charges summed by kind. Pure.
import { compareDates, monthNumber } from '@core/localDate';
import type { LedgerRow } from '@store/ledger/ledgerRows';

export interface MonthTotal {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  /** Kopecks charged and paid in the month. */
  readonly charged: number;
  readonly paid: number;
  /** The month's rows by date (equal days in the order kept). */
  readonly rows: readonly LedgerRow[];
}

export interface KindTotal {
  readonly kind: string;
  readonly kopecks: number;
}

/** The `limit` most recent months that hold any row, oldest first. */
export function recentMonths(rows: readonly LedgerRow[], limit = 12): MonthTotal[] {
  const months = new Map<number, LedgerRow[]>();
  for (const row of rows) {
    const n = monthNumber(row.date);
    const list = months.get(n);
    if (list === undefined) months.set(n, [row]);
    else list.push(row);
  }
  const numbers = [...months.keys()].sort((a, b) => a - b).slice(-limit);
  return numbers.map((n) => {
    const ofMonth = [...months.get(n)!].sort((a, b) => compareDates(a.date, b.date));
    let charged = 0;
    let paid = 0;
    for (const row of ofMonth) {
      if (row.direction === 'charge') charged += row.kopecks;
      else paid += row.kopecks;
    }
    return { year: Math.floor(n / 12), month: (n % 12) + 1, charged, paid, rows: ofMonth };
  });
}

/** The month's charges summed by kind, the largest first (equal sums by name). */
export function chargesByKind(rows: readonly LedgerRow[]): KindTotal[] {
  const sums = new Map<string, number>();
  for (const row of rows)
    if (row.direction === 'charge') sums.set(row.kind, (sums.get(row.kind) ?? 0) + row.kopecks);
  return [...sums]
    .map(([kind, kopecks]) => ({ kind, kopecks }))
    .sort((a, b) => b.kopecks - a.kopecks || (a.kind < b.kind ? -1 : a.kind > b.kind ? 1 : 0));
}
