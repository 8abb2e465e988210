// The rows of a contract's ledger and how rows read from the cabinet join it. Pure. A row is
// told apart by its direction, day, kind and sum, and counted: two equal rows on one day
// are two, and a read that lists such a row once more than the ledger holds brings one more.
// Rows the cabinet no longer lists stay.
import { compareDates, monthNumber, type LocalDate } from '@core/localDate';

export type LedgerDirection = 'payment' | 'charge';

export interface LedgerRow {
  readonly direction: LedgerDirection;
  readonly date: LocalDate;
  /** As the cabinet names it; "" when it names none. */
  readonly kind: string;
  /** Whole kopecks. */
  readonly kopecks: number;
}

/** How many months a ledger reaches back, the month of `today` included. */
export const LEDGER_MONTHS = 36;
/** At most this many rows per contract: the newest. */
export const LEDGER_MAX_ROWS = 5000;

export function ledgerRowKey(row: LedgerRow): string {
  const { year, month, day } = row.date;
  return JSON.stringify([row.direction, year, month, day, row.kind, row.kopecks]);
}

function counted(rows: readonly LedgerRow[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const row of rows) {
    const key = ledgerRowKey(row);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

/** The rows of `read` beyond those the ledger holds, counted, in the order read. */
export function rowsBeyondLedger(kept: readonly LedgerRow[], read: readonly LedgerRow[]): LedgerRow[] {
  const left = counted(kept);
  const added: LedgerRow[] = [];
  for (const row of read) {
    const key = ledgerRowKey(row);
    const times = left.get(key) ?? 0;
    if (times > 0) left.set(key, times - 1);
    else added.push(row);
  }
  return added;
}

/** Whether the row's month is within the months kept as of `today`. */
function withinBound(row: LedgerRow, today: LocalDate): boolean {
  return monthNumber(row.date) > monthNumber(today) - LEDGER_MONTHS;
}

/**
 * The ledger within its bounds: rows of the last LEDGER_MONTHS months as of `today` (later
 * ones too: the cabinet's clock may be ahead), at most LEDGER_MAX_ROWS of them, newest
 * kept; in date order, equal days in the order they came.
 */
export function boundedLedger(rows: readonly LedgerRow[], today: LocalDate): LedgerRow[] {
  const dated = rows.filter((row) => withinBound(row, today));
  // Array.prototype.sort is stable: rows of one day keep their order.
  dated.sort((a, b) => compareDates(a.date, b.date));
  return dated.length > LEDGER_MAX_ROWS ? dated.slice(dated.length - LEDGER_MAX_ROWS) : dated;
}

export interface LedgerMerge {
  readonly rows: readonly LedgerRow[];
  /** The rows of the read the ledger takes in (within its bounds). */
  readonly added: readonly LedgerRow[];
}

/** The ledger with the rows read now joined to it, within its bounds. */
export function mergeLedger(
  kept: readonly LedgerRow[],
  read: readonly LedgerRow[],
  today: LocalDate,
): LedgerMerge {
  const added = rowsBeyondLedger(
    kept,
    read.filter((row) => withinBound(row, today)),
  );
  if (added.length === 0) return { rows: boundedLedger(kept, today), added };
  const rows = boundedLedger([...kept, ...added], today);
  // A row pushed out by the bound at once was never really taken in.
  const stayed = new Set(rows);
  return { rows, added: added.filter((row) => stayed.has(row)) };
}
