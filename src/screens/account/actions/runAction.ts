// The actions of the account page's sheets and dialogs, one function per intent: each runs
// the session's action and shows what the reaction table says for its outcome. The
// session checks the cabinet session first (all but the autopay cancel) and reloads the
// summary itself; the payment pages open with the session cookie's value once it has
// confirmed the cabinet session. A throw out of an action is a fault of ours: it takes
// the row's "fault".
import { debugLog } from '@core/logger';
import { pushRoute, type PaymentKind } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import type { TariffOption } from '@billing/account';
import type { PayMethod } from '@services/remoteConfig/payMethod';
import { session } from '@services/session';
import type { ActionHost, CloseControl } from '../model';
import { REACTIONS, slotOf, type Outcome, type Reaction, type Row } from './reactions';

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

export function runAutopayCancel(host: ActionHost, close: CloseControl): Promise<void> {
  return runAction(host, close, REACTIONS.autopayCancel, () => session().cancelAutopay());
}

export function runPromisedPayment(host: ActionHost, sum: string, close: CloseControl): Promise<void> {
  return runAction(host, close, REACTIONS.promised, () => session().takePromisedPayment(sum));
}

/** Freezes an active contract from tomorrow. */
export function runFreeze(host: ActionHost, close: CloseControl): Promise<void> {
  return runAction(host, close, REACTIONS.freeze, () => session().freeze());
}

/** Re-activates frozen services today. */
export function runReactivation(host: ActionHost, close: CloseControl): Promise<void> {
  return runAction(host, close, REACTIONS.reactivate, () => session().reactivate());
}

export function runOptionActivation(
  host: ActionHost,
  option: TariffOption,
  close: CloseControl,
): Promise<void> {
  return runAction(host, close, REACTIONS.option, () => session().activateOption(option));
}

/** The receipt goes to a phone number when the remote config says "phone", else to an e-mail. */
export function receiptContacts(input: PaymentInput): { customerAddress: string; phone: string } {
  return input.payMethod === 'phone'
    ? { customerAddress: '', phone: input.phone }
    : { customerAddress: input.email, phone: '' };
}

export function runPayment(
  host: ActionHost,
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

export function runAutopaySetup(host: ActionHost, input: AutopayInput, close: CloseControl): Promise<void> {
  return whenConfirmed(host, close, REACTIONS.autopaySetup, (sessionId) =>
    pushRoute('AutopaySetup', {
      dayOfMonth: input.day,
      monthSum: input.sum,
      customerAddress: input.email,
      sessionId,
    }),
  );
}

/** Runs a session action and shows its row's reaction to the outcome. */
export async function runAction<O extends Outcome>(
  host: ActionHost,
  close: CloseControl,
  row: Row<O>,
  action: () => Promise<O>,
): Promise<void> {
  const outcome = await orFault(action);
  if (outcome === FAULT) {
    perform(host, close, row.fault, '');
    return;
  }
  const refusal = 'problem' in outcome && outcome.problem.kind === 'refused' ? outcome.problem.message : '';
  perform(host, close, row[slotOf(outcome)], refusal);
}

/** Opens the page with the session cookie's value once the check confirms the session. */
async function whenConfirmed(
  host: ActionHost,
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

const FAULT: unique symbol = Symbol('fault');

/** The action's outcome, or FAULT when it threw (logged). */
async function orFault<O>(action: () => Promise<O>): Promise<O | typeof FAULT> {
  try {
    return await action();
  } catch (error) {
    debugLog('account action failed:', error);
    return FAULT;
  }
}

/** Shows the reaction, unless the page is gone; `refusal` is the cabinet's own words. */
function perform(host: ActionHost, close: CloseControl, reaction: Reaction, refusal: string): void {
  if (!host.isAlive()) return;
  const when = (afterFrame: boolean, action: () => void): void => {
    if (afterFrame) host.afterFrame(action);
    else action();
  };
  switch (reaction.kind) {
    case 'stay':
      return;
    case 'say':
      if (reaction.close) close();
      when(reaction.afterFrame, () => showStatusMessage(reaction.text, reaction.tone));
      return;
    case 'sayRefusal':
      close();
      host.afterFrame(() => showStatusMessage(refusal, 'error'));
      return;
    case 'signInAgain':
      when(reaction.afterFrame, () => host.redirectToRelogin(reaction.text));
      return;
  }
}
