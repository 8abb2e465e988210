// Promised payment: a five-day credit.
import { withRequests } from '../problems';
import { errorMessageOf, parsePage, postToWebExecutor } from './common';
import type { PromisedPaymentResult } from './results';

/**
 * The sum goes out as the text it was given, so '0300' keeps its zero.
 */
export function requestPromisedPayment(contractId: number, sum: string): Promise<PromisedPaymentResult> {
  return withRequests('promised payment', async () => {
    const answer = await postToWebExecutor([
      ['action', 'Limit'],
      ['operation', 'limit'],
      ['module', 'contract.basic'],
      ['mid', 0],
      ['contractId', contractId],
      ['sum', sum],
    ]);
    // A page without an error element reads as an empty message and so counts as granted; a 201
    // does not, whatever its page says.
    const granted = answer.status === 200 && errorMessageOf(parsePage(answer.body)) === '';
    return granted ? { kind: 'granted' } : { kind: 'notGranted' };
  });
}
