// Promised payment: a five-day credit. The busy flag stays up for a second after the
// answer so the sheet's spinner does not flicker before the reload lands.
import { sleep } from '@core/scheduler';
import { withRequests } from '../problems';
import { errorMessageOf, parsePage, postToWebExecutor } from './common';
import type { PromisedPaymentResult } from './results';

/** Raised while a promised-payment request runs (the account page shows a spinner). */
export interface BusyFlag {
  set(value: boolean): void;
}

export const PROMISED_PAYMENT_PAUSE_MS = 1000;

export type Pause = (ms: number) => Promise<void>;

export async function requestPromisedPayment(
  contractId: number,
  sum: string,
  busy: BusyFlag,
  wait: Pause = sleep,
): Promise<PromisedPaymentResult> {
  busy.set(true);
  try {
    return await withRequests('promised payment', async () => {
      const answer = await postToWebExecutor([
        ['action', 'Limit'],
        ['operation', 'limit'],
        ['module', 'contract.basic'],
        ['mid', 0],
        ['contractId', contractId],
        ['sum', sum],
      ]);
      const page = parsePage(answer.body);
      await wait(PROMISED_PAYMENT_PAUSE_MS);
      const granted = answer.status === 200 && errorMessageOf(page) === '';
      return granted ? { kind: 'granted' } : { kind: 'notGranted' };
    });
  } finally {
    busy.set(false);
  }
}
