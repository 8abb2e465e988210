// The last account summary read for a contract, kept so the app can show it at once and
// offline. Balance, name, IP and payments are personal data: the whole record, contract
// number included, is one sealed text, and the file shows nothing but that a record exists.
import { jsonObjectOf } from '@core/jsonObject';
import type { DocumentValue, JsonValue } from './db/DocumentDatabase';
import { STORED_CONTRACT_NUMBER } from './contractMap';
import { isProtectedPassword } from './crypto/passwordProtector';

export const SUMMARY_STORE = 'summaries';
/** Associated data of the seal: a sealed password does not open as a summary. */
export const SUMMARY_PURPOSE = 'zv.summary.1';

export interface StoredSummary {
  contractNumber: string;
  /** When the summary was read from the billing server (ms since the epoch). */
  readAt: number;
  subscriberName: string;
  /** The summary record as JSON; its reader checks the shape. */
  summary: JsonValue;
  /**
   * The payment rows already told of in a notification, each by its key (with repeats for
   * equal rows). Absent when saving: the record keeps the ones it had.
   */
  told?: readonly string[];
}

/** How many told rows a record keeps at most: the newest ones. */
export const TOLD_ROWS_KEPT = 100;

export function sealedField(value: DocumentValue): string | null {
  const keys = Object.keys(value);
  const sealed = value.sealed;
  return keys.length === 1 && typeof sealed === 'string' && isProtectedPassword(sealed) ? sealed : null;
}

/**
 * A summary as sealed in the file, with the key of the newest contract record of its
 * contract when it was stored. Keys of contract records are never handed out twice, so a
 * record with a higher key was saved after the summary: a sign-in made since. Records
 * written before the key was kept have none.
 */
export interface SealedSummary {
  summary: StoredSummary;
  contractKey: number | null;
}

export function sealedSummaryToText({ summary, contractKey }: SealedSummary): string {
  return JSON.stringify({
    [STORED_CONTRACT_NUMBER]: summary.contractNumber,
    readAt: summary.readAt,
    name: summary.subscriberName,
    summary: summary.summary,
    ...(contractKey === null ? {} : { contractKey }),
    ...(summary.told === undefined || summary.told.length === 0
      ? {}
      : { told: summary.told.slice(-TOLD_ROWS_KEPT) }),
  });
}

/** The record of an opened seal, or null when it is not one of ours. */
export function sealedSummaryFromText(text: string): SealedSummary | null {
  const parsed = jsonObjectOf(text);
  if (parsed === null) return null;
  const { [STORED_CONTRACT_NUMBER]: contractNumber, readAt, name, summary, contractKey, told } = parsed;
  if (typeof contractNumber !== 'string' || contractNumber === '') return null;
  if (typeof readAt !== 'number' || !Number.isFinite(readAt)) return null;
  if (typeof name !== 'string' || summary === undefined) return null;
  if (contractKey !== undefined && !Number.isSafeInteger(contractKey)) return null;
  // Told rows of another shape are none: the worst that comes of it is a second notice.
  const toldKeys = Array.isArray(told) ? told.filter((key): key is string => typeof key === 'string') : [];
  return {
    summary: {
      contractNumber,
      readAt,
      subscriberName: name,
      summary: summary as JsonValue,
      ...(toldKeys.length > 0 ? { told: toldKeys } : {}),
    },
    contractKey: typeof contractKey === 'number' ? contractKey : null,
  };
}

/**
 * Whether a summary may be shown for a contract saved under these record keys: not when
 * every one of them is newer than the summary (the contract was forgotten or dropped and
 * signed in again since). One without a key predates the rule and goes with its contract.
 */
export function summaryBelongsTo(contractKey: number | null, savedKeys: readonly number[]): boolean {
  if (savedKeys.length === 0) return false;
  return contractKey === null || savedKeys.some((key) => key <= contractKey);
}
