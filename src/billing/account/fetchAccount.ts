// fetchAccount: a pause, then the ten account pages strictly one after another (a failed
// request ends the fetch with its own failure), then the read of all ten.
import { debugLog } from '@core/logger';
import { sleep } from '@core/scheduler';
import { getSettings } from '@core/settings';
import { SignInState } from '@store/SignInState';
import { billingClient, errorText, type BillingClient } from '../client';
import type { AccountSummary } from './AccountSummary';
import { rememberSummary } from './lastKnownSummary';
import { parseAccountPages, type AccountBodies, type AccountPageName } from './pages';
import { readAccount } from './readAccount';
import { accountRequests } from './requests';

export const FETCH_PAUSE_MS = 1000;

export interface FetchAccountOptions {
  /** The wait before the first request (tests shorten it). */
  pauseMs?: number;
  /** Defaults to the process-wide client. */
  client?: BillingClient;
  /**
   * Receives the subscriber's name as soon as the session test has passed, before the
   * rest is read, so the caller can keep it even when a later step fails.
   */
  onSubscriberName?: (name: string) => void;
}

/** Fetches the ten account pages of the contract in sequence and reads them. */
export async function fetchAccount(
  contractId: number,
  options: FetchAccountOptions = {},
): Promise<AccountSummary> {
  const pauseMs = options.pauseMs ?? FETCH_PAUSE_MS;
  // The contract the id belongs to, taken now: a switch during the fetch must not file
  // this contract's summary under the next one.
  const contractNumber = SignInState.contractId === contractId ? SignInState.contractNumber : '';
  if (pauseMs > 0) await sleep(pauseMs);
  try {
    const bodies = await fetchBodies(options.client ?? billingClient(), contractId);
    let subscriberName = '';
    const summary = readAccount(parseAccountPages(bodies), (name) => {
      subscriberName = name;
      options.onSubscriberName?.(name);
    });
    if (contractNumber !== '') void rememberSummary(contractNumber, subscriberName, summary);
    return summary;
  } catch (error) {
    debugLog('account fetch failed: ' + errorText(error));
    throw error;
  }
}

async function fetchBodies(client: BillingClient, contractId: number): Promise<AccountBodies> {
  const bodies = {} as Record<AccountPageName, string>;
  for (const request of accountRequests(contractId, getSettings())) {
    bodies[request.page] = (await client.postForm(request.url, request.params)).body;
  }
  return bodies;
}
