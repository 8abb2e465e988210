// Each contract's last known summary in the store, as the session reads and keeps it.
// Neither fails: what cannot be read is no summary, what cannot be kept is only logged.
import { debugLog } from '@core/logger';
import { accountSummaryFromJson, accountSummaryToJson, type AccountSummary } from '@billing/account';
import type { ContractStoreApi } from '@store/ContractStore';

export interface LastKnown {
  summary: AccountSummary;
  readAt: Date;
}

/** The contract's last known summary, or null (none, unreadable, or of another shape). */
export async function readLastKnown(
  store: ContractStoreApi,
  contractNumber: string,
): Promise<LastKnown | null> {
  if (contractNumber === '') return null;
  try {
    const stored = await store.loadSummary(contractNumber);
    if (stored === null) return null;
    const summary = accountSummaryFromJson(stored.summary, stored.subscriberName);
    if (summary === null) {
      debugLog('last known summary has another shape; removed');
      await store.deleteSummary(contractNumber);
      return null;
    }
    return { summary, readAt: new Date(stored.readAt) };
  } catch (error) {
    debugLog('last known summary unreadable', error);
    return null;
  }
}

/** Keeps the summary just read as the contract's last known one. */
export async function keepLastKnown(
  store: ContractStoreApi,
  contractNumber: string,
  { summary, readAt }: LastKnown,
): Promise<void> {
  try {
    await store.saveSummary({
      contractNumber,
      subscriberName: summary.subscriberName,
      readAt: readAt.getTime(),
      summary: accountSummaryToJson(summary),
    });
  } catch (error) {
    debugLog('last known summary not stored', error);
  }
}
