// The account operations of the sheets and dialogs, one function per intent: each is the
// session's action, and what the subscriber sees is its row of the reaction table. The
// session checks the cabinet session first (all but autopay cancel) and reloads the
// summary itself.
import type { TariffOption } from '@billing/account';
import { session } from '@services/session';
import type { CloseControl, FlowHost } from './FlowHost';
import { runAction } from './react';
import { REACTIONS } from './reactions';

export function runCancelAutopayFlow(host: FlowHost, close: CloseControl): Promise<void> {
  return runAction(host, close, REACTIONS.autopayCancel, () => session().cancelAutopay());
}

export function runTakeCreditFlow(host: FlowHost, sum: string, close: CloseControl): Promise<void> {
  return runAction(host, close, REACTIONS.promised, () => session().takePromisedPayment(sum));
}

/** Freezes an active contract from tomorrow. */
export function runFreezeFlow(host: FlowHost, close: CloseControl): Promise<void> {
  return runAction(host, close, REACTIONS.freeze, () => session().freeze());
}

/** Re-activates frozen services today. */
export function runReactivationFlow(host: FlowHost, close: CloseControl): Promise<void> {
  return runAction(host, close, REACTIONS.reactivate, () => session().reactivate());
}

export function runActivateOptionFlow(
  host: FlowHost,
  option: TariffOption,
  close: CloseControl,
): Promise<void> {
  return runAction(host, close, REACTIONS.option, () => session().activateOption(option));
}
