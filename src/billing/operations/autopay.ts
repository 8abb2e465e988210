// Autopay cancellation: the payment module's form with mode 0. Only the status counts;
// the answer page is not read.
import { postToTransactionUrl } from './common';

export async function cancelAutopay(): Promise<boolean> {
  const answer = await postToTransactionUrl([
    ['action', 'DoTransaction'],
    ['operation', 'autopayment'],
    ['module', 'yoomoney'],
    ['mid', 12],
    ['mode', 0],
  ]);
  return answer.status === 200;
}
