// The last summary read for a contract, kept in the contract store so the pages can show it
// at once (and the offline page at all) while the fresh one is on its way. The store seals
// it with the passwords' key; reading it back checks the shape, since a record written by
// another version of the app must not reach the pages as an AccountSummary.
import { debugLog } from '@core/logger';
import { contractStore } from '@store/ContractStore';
import type { AccountSummary } from './AccountSummary';

export interface LastKnownSummary {
  contractNumber: string;
  subscriberName: string;
  /** When it was read from the billing server. */
  readAt: Date;
  summary: AccountSummary;
}

/**
 * Keeps the summary just read as the contract's last known one. Never fails and is never
 * waited for: a write that fails is logged and forgotten.
 */
export function rememberSummary(
  contractNumber: string,
  subscriberName: string,
  summary: AccountSummary,
  readAt: Date = new Date(),
): Promise<void> {
  return Promise.resolve()
    .then(() =>
      contractStore().saveSummary({
        contractNumber,
        subscriberName,
        readAt: readAt.getTime(),
        summary: JSON.parse(JSON.stringify(summary)),
      }),
    )
    .catch((error: unknown) => debugLog('last known summary not stored', error));
}

/** The contract's last known summary, or null (none, unreadable, or of another shape). Never fails. */
export async function lastKnownSummary(contractNumber: string): Promise<LastKnownSummary | null> {
  if (contractNumber === '') return null;
  try {
    const stored = await contractStore().loadSummary(contractNumber);
    if (stored === null) return null;
    if (!isAccountSummary(stored.summary)) {
      debugLog('last known summary has another shape; removed');
      await contractStore().deleteSummary(contractNumber);
      return null;
    }
    return {
      contractNumber: stored.contractNumber,
      subscriberName: stored.subscriberName,
      readAt: new Date(stored.readAt),
      summary: stored.summary,
    };
  } catch (error) {
    debugLog('last known summary unreadable', error);
    return null;
  }
}

type Check = (value: unknown) => boolean;

const text: Check = (v) => typeof v === 'string';
const orNull =
  (check: Check): Check =>
  (v) =>
    v === null || check(v);
const listOf =
  (check: Check): Check =>
  (v) =>
    Array.isArray(v) && v.every(check);
const recordOf =
  (fields: Record<string, Check>): Check =>
  (v) =>
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.entries(fields).every(([name, check]) => check((v as Record<string, unknown>)[name]));

const moneyRow = recordOf({ date: text, kind: orNull(text), amount: orNull(text) });

/** One check per field: a field added to AccountSummary does not compile until it has one. */
const summaryFields: { [K in keyof AccountSummary]: Check } = {
  balanceTitle: text,
  balance: text,
  status: recordOf({ kind: (v) => v === 'active' || v === 'frozen' || v === 'other', text }),
  openingSum: text,
  payments: listOf(moneyRow),
  charges: listOf(moneyRow),
  tariff: text,
  tvPackage: orNull(recordOf({ title: text, lines: listOf(text) })),
  ipAddress: text,
  autopay: orNull(recordOf({ dayOfMonth: text, monthSum: orNull(text), customerAddress: orNull(text) })),
  promisedPayment: orNull(recordOf({ info: text, errorMessage: orNull(text) })),
  promisedPaymentLog: listOf(
    recordOf({ from: text, to: orNull(text), state: orNull(text), amount: orNull(text) }),
  ),
  bonus: text,
  tariffOptions: listOf(recordOf({ label: text, optionId: orNull(text), modeId: orNull(text) })),
};

export function isAccountSummary(value: unknown): value is AccountSummary {
  return recordOf(summaryFields)(value);
}
