// The ledger rows of a summary read from the cabinet: its payments and charges that read
// as a day and a sum. A row without either says nothing that could be counted and is not kept.
import { parseLocalDate } from '@core/localDate';
import type { AccountSummary, MoneyRow } from '@billing/account';
import type { LedgerDirection, LedgerRow } from '@store/ledger/ledgerRows';

export function ledgerRowOf(direction: LedgerDirection, row: MoneyRow): LedgerRow | null {
  const date = parseLocalDate(row.date);
  const kopecks = row.amount?.value ?? null;
  if (date === null || kopecks === null) return null;
  return { direction, date, kind: (row.kind ?? '').trim(), kopecks };
}

export function ledgerRowsOf(summary: Pick<AccountSummary, 'payments' | 'charges'>): LedgerRow[] {
  const rows: LedgerRow[] = [];
  for (const [direction, list] of [
    ['payment', summary.payments],
    ['charge', summary.charges],
  ] as const) {
    for (const row of list) {
      const read = ledgerRowOf(direction, row);
      if (read !== null) rows.push(read);
    }
  }
  return rows;
}
