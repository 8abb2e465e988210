// Promised payment: a five-day credit. The busy flag stays up for a second after the
// answer so the sheet's spinner does not flicker before the reload lands.
import { sleep } from '@core/scheduler';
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
  let status: number;
  let refusal: string;
  try {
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
    status = answer.status;
    refusal = errorMessageOf(page);
  } finally {
    busy.set(false);
  }
  return status === 200 && refusal === '' ? { kind: 'granted' } : { kind: 'refused' };
}
