// The payment web pages get the typed texts and the session cookie's value.
import type { PayMethod } from '@services/remoteConfig/payMethod';
import { pushRoute, type PaymentKind } from '@core/navigation';
import type { CloseControl, FlowHost } from './FlowHost';
import { SESSION_POLICIES, withLiveSession } from './liveSession';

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

export async function runPayFlow(
  host: FlowHost,
  kind: PaymentKind,
  input: PaymentInput,
  close: CloseControl,
): Promise<void> {
  await withLiveSession(host, SESSION_POLICIES[kind], async (sessionId) => {
    close();
    pushRoute(kind === 'card' ? 'CardPayment' : 'SbpPayment', {
      sum: input.sum,
      ...receiptContacts(input),
      sessionId,
    });
  });
}

export async function runAutopaySetupFlow(
  host: FlowHost,
  input: AutopayInput,
  close: CloseControl,
): Promise<void> {
  await withLiveSession(host, SESSION_POLICIES.autopay, async (sessionId) => {
    close();
    pushRoute('AutopaySetup', {
      dayOfMonth: input.day,
      monthSum: input.sum,
      customerAddress: input.email,
      sessionId,
    });
  });
}
