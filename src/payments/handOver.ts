// Web build: the app itself sends the first request of a payment page, through the
// billing client with the session, and reads where the billing's answer ends (the final
// address after its redirects). So the page's rules still see whether the billing handed
// the subscriber over to the checkout, without any page of the billing or the checkout
// running in the app's origin: only the address the answer ended at is loaded, in the
// sandboxed frame.
import { debugLog } from '@core/logger';
import { billingClient, type BillingClient } from '@billing/client';
import type { FirstRequest } from './firstRequest';

export type HandOver =
  /** The answer ended at this address. */
  | { kind: 'answered'; address: string }
  /** No answer, or one with an HTTP error, for the request to this address. */
  | { kind: 'failed'; address: string };

export async function readHandOver(
  request: FirstRequest,
  client: BillingClient = billingClient(),
): Promise<HandOver> {
  try {
    const answer =
      request.method === 'POST'
        ? await client.postForm(request.url, request.form ?? [])
        : await client.get(request.url);
    return { kind: 'answered', address: answer.url };
  } catch (error) {
    debugLog('Payment page: the first request failed', error);
    return { kind: 'failed', address: request.url };
  }
}
