// Autopay cancellation: the payment module's form with mode 0. Only the status counts;
// the answer page is not read.
import { withRequests } from '../problems';
import { postToTransactionUrl } from './common';
import type { AutopayCancelResult } from './results';

export function cancelAutopay(): Promise<AutopayCancelResult> {
  return withRequests('autopay cancel', async () => {
    const answer = await postToTransactionUrl([
      ['action', 'DoTransaction'],
      ['operation', 'autopayment'],
      ['module', 'yoomoney'],
      ['mid', 12],
      ['mode', 0],
    ]);
    return answer.status === 200 ? { kind: 'cancelled' } : { kind: 'notCancelled' };
  });
}
