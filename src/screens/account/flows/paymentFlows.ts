// Card, SBP and autopay set-up: confirm the billing session, then hand over to the
// payment web page with the typed texts and the session cookie's value.
import { pushRoute } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import { debugLog } from '@core/logger';
import { errorText } from '@billing/client';
import { confirmSession } from '@billing/session';
import type { CloseControl, FlowHost } from './FlowHost';
import { NO_INTERNET, NO_INTERNET_VPN, RELOGIN_AFTER_ERROR, RELOGIN_FIRST_LOAD } from '../texts';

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

/**
 * The common head of the three flows: the session check with its two failure paths.
 * Resolves the session id when the page may go on and open its web page, else null.
 */
async function confirmBeforeHandover(
  host: FlowHost,
  what: string,
  noInternetMessage: string,
  reloginMessage: string,
): Promise<string | null> {
  let check;
  try {
    check = await confirmSession();
  } catch (error) {
    debugLog(`session check before ${what} failed:`, errorText(error));
    host.afterFrame(() => showStatusMessage(noInternetMessage, true));
    return null;
  }
  if (!host.isAlive()) return null;
  if (!check.alive) {
    host.afterFrame(() => host.redirectToRelogin(reloginMessage));
    return null;
  }
  host.storeSessionId(check.sessionId);
  return check.sessionId;
}

export async function runPayFlow(
  host: FlowHost,
  kind: PaymentKind,
  input: PaymentInput,
  close: CloseControl,
): Promise<void> {
  const noInternet = kind === 'card' ? NO_INTERNET : NO_INTERNET_VPN;
  const sessionId = await confirmBeforeHandover(host, `${kind} payment`, noInternet, RELOGIN_FIRST_LOAD);
  if (sessionId === null) return;
  close();
  pushRoute(kind === 'card' ? 'CardPayment' : 'SbpPayment', {
    sum: input.sum,
    ...receiptContacts(input),
    sessionId,
  });
}

export async function runAutopaySetupFlow(
  host: FlowHost,
  input: AutopayInput,
  close: CloseControl,
): Promise<void> {
  const sessionId = await confirmBeforeHandover(host, 'autopay set-up', NO_INTERNET, RELOGIN_AFTER_ERROR);
  if (sessionId === null) return;
  close();
  pushRoute('AutopaySetup', {
    dayOfMonth: input.day,
    monthSum: input.sum,
    customerAddress: input.email,
    sessionId,
  });
}
