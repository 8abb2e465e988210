// The payment web pages get the typed texts and the session cookie's value, once the
// session has confirmed the cabinet session; otherwise the reaction table's row answers.
import { pushRoute, type PaymentKind } from '@core/navigation';
import type { PayMethod } from '@services/remoteConfig/payMethod';
import { session } from '@services/session';
import type { CloseControl, FlowHost } from './FlowHost';
import { FAULT, orFault, perform } from './react';
import { REACTIONS, slotOf } from './reactions';

export interface PaymentInput {
  sum: string;
  phone: string;
  email: string;
  payMethod: PayMethod;
}

export interface AutopayInput {
  day: string;
  sum: string;
  email: string;
}

/** The receipt goes to a phone number when the remote config says "phone", else to an e-mail. */
export function receiptContacts(input: PaymentInput): { customerAddress: string; phone: string } {
  return input.payMethod === 'phone'
    ? { customerAddress: '', phone: input.phone }
    : { customerAddress: input.email, phone: '' };
}

/** Opens the page with the session cookie's value once the check confirms the session. */
async function whenConfirmed(
  host: FlowHost,
  close: CloseControl,
  row: (typeof REACTIONS)['card' | 'sbp' | 'autopaySetup'],
  open: (sessionId: string) => void,
): Promise<void> {
  const confirmation = await orFault(() => session().confirmForPayment());
  if (confirmation === FAULT) {
    perform(host, close, row.fault, '');
    return;
  }
  if (confirmation.kind !== 'confirmed') {
    perform(host, close, row[slotOf(confirmation)], '');
    return;
  }
  if (!host.isAlive()) return;
  close();
  open(confirmation.sessionId);
}

export function runPayFlow(
  host: FlowHost,
  kind: PaymentKind,
  input: PaymentInput,
  close: CloseControl,
): Promise<void> {
  return whenConfirmed(host, close, REACTIONS[kind], (sessionId) =>
    pushRoute(kind === 'card' ? 'CardPayment' : 'SbpPayment', {
      sum: input.sum,
      ...receiptContacts(input),
      sessionId,
    }),
  );
}

export function runAutopaySetupFlow(host: FlowHost, input: AutopayInput, close: CloseControl): Promise<void> {
  return whenConfirmed(host, close, REACTIONS.autopaySetup, (sessionId) =>
    pushRoute('AutopaySetup', {
      dayOfMonth: input.day,
      monthSum: input.sum,
      customerAddress: input.email,
      sessionId,
    }),
  );
}
