// fetchAccount: a pause, then the ten account pages strictly one after another (a failed
// request ends the fetch with its own failure). Each answer is parsed and read as soon as
// it arrives, so no step between two requests handles more than one page.
import { debugLog } from '@core/logger';
import { sleep } from '@core/scheduler';
import { getSettings } from '@core/settings';
import type { BillingClient } from '../client';
import { parsePage } from '../html';
import type { AccountSummary } from './AccountSummary';
import { AccountReading } from './readAccount';
import { accountRequests } from './requests';

export const FETCH_PAUSE_MS = 1000;

export interface FetchAccountOptions {
  /** The wait before the first request (tests shorten it). */
  pauseMs?: number;
}

/** Fetches the ten account pages of the contract in sequence and reads them. */
export async function fetchAccount(
  client: BillingClient,
  contractId: number,
  options: FetchAccountOptions = {},
): Promise<AccountSummary> {
  const pauseMs = options.pauseMs ?? FETCH_PAUSE_MS;
  if (pauseMs > 0) await sleep(pauseMs);
  try {
    const reading = new AccountReading();
    for (const request of accountRequests(contractId, getSettings())) {
      const answer = await client.postForm(request.url, request.params);
      reading.read(request.page, parsePage(answer.body));
    }
    return reading.finish();
  } catch (error) {
    debugLog('account fetch failed', error);
    throw error;
  }
}
