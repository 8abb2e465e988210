// Each contract's last known summary in the store, as the session reads and keeps it.
// None fails: what cannot be read is no summary, what cannot be kept is only logged.
import { debugLog } from '@core/logger';
import { accountSummaryFromJson, accountSummaryToJson } from '@billing/account';
import type { ContractStoreApi } from '@store/ContractStore';
import type { StoredSummary } from '@store/summaryRecord';
import type { LastKnown } from './state';

/** A last known summary with the payment rows already told of (their keys). */
export interface KeptSummary extends LastKnown {
  told: readonly string[];
}

/** The contract's last known summary, or null (none, unreadable, or of another shape). */
export async function readLastKnown(
  store: ContractStoreApi,
  contractNumber: string,
): Promise<KeptSummary | null> {
  if (contractNumber === '') return null;
  try {
    const stored = await store.readStoredSummary(contractNumber);
    return stored === null ? null : await opened(store, stored);
  } catch (error) {
    debugLog('last known summary unreadable', error);
    return null;
  }
}

/** Every stored contract's last known summary, by number; null when the store cannot be read. */
export async function readEveryLastKnown(store: ContractStoreApi): Promise<Map<string, LastKnown> | null> {
  try {
    const found = new Map<string, LastKnown>();
    for (const stored of await store.readStoredSummaries()) {
      const kept = await opened(store, stored);
      if (kept !== null) found.set(stored.contractNumber, { summary: kept.summary, readAt: kept.readAt });
    }
    return found;
  } catch (error) {
    debugLog('last known summaries unreadable', error);
    return null;
  }
}

async function opened(store: ContractStoreApi, stored: StoredSummary): Promise<KeptSummary | null> {
  const summary = accountSummaryFromJson(stored.summary, stored.subscriberName);
  if (summary === null) {
    debugLog('last known summary has another shape; removed');
    await store.deleteSummary(stored.contractNumber);
    return null;
  }
  return { summary, readAt: new Date(stored.readAt), told: stored.told ?? [] };
}

/**
 * Keeps the summary just read as the contract's last known one, with the rows told of when
 * given (else the stored ones stay); false when it could not be kept.
 */
export async function keepLastKnown(
  store: ContractStoreApi,
  contractNumber: string,
  { summary, readAt }: LastKnown,
  told?: readonly string[],
): Promise<boolean> {
  try {
    await store.saveSummary({
      contractNumber,
      subscriberName: summary.subscriberName,
      readAt: readAt.getTime(),
      summary: accountSummaryToJson(summary),
      ...(told === undefined ? {} : { told }),
    });
    return true;
  } catch (error) {
    debugLog('last known summary not stored', error);
    return false;
  }
}
