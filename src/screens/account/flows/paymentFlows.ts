// Card, SBP and autopay set-up: confirm the billing session, then hand over to the
// payment web page with the typed texts and the session cookie's value.
import { pushRoute } from '../../../app/navigation';
import { showStatusMessage } from '../../../app/statusMessage';
import { debugLog } from '../../../app/logger';
import { errorText } from '../../../billing/client';
import { confirmSession } from '../../../billing/session';
import type { CloseControl, FlowHost } from './FlowHost';
import { NO_INTERNET, NO_INTERNET_VPN, RELOGIN_AFTER_ERROR, RELOGIN_FIRST_LOAD } from './messages';

export type PaymentKind = 'card' | 'sbp';

export interface PaymentInput {
  sum: string;
  phone: string;
  email: string;
  payMethod: string;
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
  let check;
  try {
    check = await confirmSession();
  } catch (error) {
    debugLog(`session check before ${kind} payment failed:`, errorText(error));
    host.afterFrame(() => showStatusMessage(kind === 'card' ? NO_INTERNET : NO_INTERNET_VPN, true));
    return;
  }
  if (!host.isAlive()) return;
  if (!check.alive) {
    host.afterFrame(() => host.redirectToRelogin(RELOGIN_FIRST_LOAD));
    return;
  }
  host.storeSessionId(check.sessionId);
  close();
  pushRoute(kind === 'card' ? 'CardPayment' : 'SbpPayment', {
    sum: input.sum,
    ...receiptContacts(input),
    sessionId: check.sessionId,
  });
}

export async function runAutopaySetupFlow(
  host: FlowHost,
  input: AutopayInput,
  close: CloseControl,
): Promise<void> {
  let check;
  try {
    check = await confirmSession();
  } catch (error) {
    debugLog('session check before autopay set-up failed:', errorText(error));
    host.afterFrame(() => showStatusMessage(NO_INTERNET, true));
    return;
  }
  if (!host.isAlive()) return;
  if (!check.alive) {
    host.afterFrame(() => host.redirectToRelogin(RELOGIN_AFTER_ERROR));
    return;
  }
  host.storeSessionId(check.sessionId);
  close();
  pushRoute('AutopaySetup', {
    dayOfMonth: input.day,
    monthSum: input.sum,
    customerAddress: input.email,
    sessionId: check.sessionId,
  });
}
