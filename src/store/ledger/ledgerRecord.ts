// A contract's ledger as it lies in the file: one record per contract in the store
// "ledger", the whole of it (contract number included) one sealed text, as the stored
// summaries are. It names the newest contract record of its contract when written, so a
// ledger left behind by a removal cut short never shows for the contract signed in again.
import { jsonObjectOf } from '@core/jsonObject';
import { parseLocalDate, formatLocalDate } from '@core/localDate';
import { STORED_CONTRACT_NUMBER } from '../contractMap';
import type { LedgerDirection, LedgerRow } from './ledgerRows';

export const LEDGER_STORE = 'ledger';
/** Associated data of the seal: no other sealed text opens as a ledger. */
export const LEDGER_PURPOSE = 'zv.ledger.1';

export interface SealedLedger {
  contractNumber: string;
  contractKey: number;
  rows: readonly LedgerRow[];
}

const DIRECTION_MARKS: Record<LedgerDirection, string> = { payment: 'p', charge: 'c' };

export function sealedLedgerToText({ contractNumber, contractKey, rows }: SealedLedger): string {
  return JSON.stringify({
    [STORED_CONTRACT_NUMBER]: contractNumber,
    contractKey,
    // Compact: a ledger may hold thousands of rows.
    rows: rows.map((row) => [
      DIRECTION_MARKS[row.direction],
      formatLocalDate(row.date),
      row.kind,
      row.kopecks,
    ]),
  });
}

function rowOf(value: unknown): LedgerRow | null {
  if (!Array.isArray(value) || value.length !== 4) return null;
  const [mark, dateText, kind, kopecks] = value as unknown[];
  const direction = mark === 'p' ? 'payment' : mark === 'c' ? 'charge' : null;
  const date = typeof dateText === 'string' ? parseLocalDate(dateText) : null;
  if (direction === null || date === null || typeof kind !== 'string') return null;
  if (typeof kopecks !== 'number' || !Number.isSafeInteger(kopecks)) return null;
  return { direction, date, kind, kopecks };
}

/** The ledger of an opened seal, or null when it is not one of ours. Rows of another shape are left out. */
export function sealedLedgerFromText(text: string): SealedLedger | null {
  const parsed = jsonObjectOf(text);
  if (parsed === null) return null;
  const { [STORED_CONTRACT_NUMBER]: contractNumber, contractKey, rows } = parsed;
  if (typeof contractNumber !== 'string' || contractNumber === '') return null;
  if (typeof contractKey !== 'number' || !Number.isSafeInteger(contractKey)) return null;
  if (!Array.isArray(rows)) return null;
  const read = rows.map(rowOf).filter((row): row is LedgerRow => row !== null);
  return { contractNumber, contractKey, rows: read };
}
