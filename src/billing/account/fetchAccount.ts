// fetchAccount: a pause, then the ten account pages strictly one after another (a failed
// request ends the fetch with its problem). Each answer is parsed and read as soon as it
// arrives, so no step between two requests handles more than one page.
import { sleep } from '@core/scheduler';
import { getSettings } from '@core/settings';
import type { BillingClient } from '../client';
import { parsePage } from '../html';
import { failed, withRequests, type Failed } from '../problems';
import type { AccountSummary } from './AccountSummary';
import { AccountFetchError, problemOfReading } from './errors';
import { AccountReading } from './readAccount';
import { accountRequests } from './requests';

export const FETCH_PAUSE_MS = 1000;

export interface FetchAccountOptions {
  /** The wait before the first request (tests shorten it). */
  pauseMs?: number;
}

/**
 * The summary read, or the problem that stopped the read, with the subscriber's name when
 * the read knows it: a failed list read does; a failed request gives ''.
 */
export type AccountRead =
  { kind: 'read'; summary: AccountSummary } | (Failed & { readonly subscriberName: string });

/** The contract to read: its id for the requests, its number for the pages' headers. */
export interface ContractToRead {
  readonly contractId: number;
  readonly contractNumber: string;
}

/**
 * Fetches the ten account pages of the contract in sequence and reads them. A page whose
 * header names another contract fails the read as 'otherContract', without the name.
 */
export async function fetchAccount(
  client: BillingClient,
  contract: ContractToRead,
  options: FetchAccountOptions = {},
): Promise<AccountRead> {
  const pauseMs = options.pauseMs ?? FETCH_PAUSE_MS;
  if (pauseMs > 0) await sleep(pauseMs);
  const reading = new AccountReading(contract.contractNumber);
  const fetched = await withRequests('account fetch', async () => {
    for (const request of accountRequests(contract.contractId, getSettings())) {
      const answer = await client.postForm(request.url, request.params);
      reading.read(request.page, parsePage(answer.body));
    }
  });
  if (fetched !== undefined) return { ...fetched, subscriberName: '' };
  try {
    return { kind: 'read', summary: reading.finish() };
  } catch (error) {
    if (!(error instanceof AccountFetchError)) throw error;
    return { ...failed(problemOfReading(error)), subscriberName: error.subscriberName };
  }
}
