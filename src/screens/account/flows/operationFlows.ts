// The account operations of the sheets and dialogs, one function per intent. All but
// autopay cancel first confirm the billing session (liveSession.ts). Only a refusal the
// billing page wrote itself is shown as written; any other failure goes to the debug log
// and the subscriber sees the flow's own message.
import { debugLog } from '@core/logger';
import { showStatusMessage, type StatusOutcome } from '@core/statusMessage';
import type { TariffOption } from '@billing/account';
import { billing } from '@billing/cabinet/Billing';
import { BillingError } from '@billing/client';
import type { BusyFlag, StatusChangeResult } from '@billing/operations';
import {
  AUTOPAY_CANCELLED,
  CREDIT_REFUSED,
  CREDIT_SET,
  FREEZE_ALREADY_PLANNED,
  FREEZE_PLANNED,
  NO_INTERNET,
  OPTION_ACTIVATED,
  OPTION_NOT_ACTIVATED,
  SERVICES_ACTIVATED,
  STATUS_CHANGE_FAILED,
  STATUS_PAGE_UNREADABLE,
  TRY_LATER,
} from '../texts';
import { signedInContractId } from './currentContract';
import type { CloseControl, FlowHost } from './FlowHost';
import { SESSION_POLICIES, withLiveSession } from './liveSession';

/** A lost connection or an error answer, as opposed to a refusal the billing page wrote. */
function isTransportFailure(error: unknown): boolean {
  return error instanceof BillingError;
}

export async function runCancelAutopayFlow(host: FlowHost, close: CloseControl): Promise<void> {
  let cancelled: boolean;
  try {
    cancelled = (await billing().cancelAutopay()).kind === 'cancelled';
  } catch (error) {
    // The sheet stays usable; the subscriber learns that nothing was cancelled.
    debugLog('autopay cancel failed:', error);
    if (host.isAlive()) showStatusMessage(NO_INTERNET, 'error');
    return;
  }
  if (!host.isAlive()) return;
  showStatusMessage(cancelled ? AUTOPAY_CANCELLED : TRY_LATER, cancelled ? 'success' : 'error');
  close();
  host.reloadSummary();
}

export function runTakeCreditFlow(
  host: FlowHost,
  sum: string,
  busy: BusyFlag,
  close: CloseControl,
): Promise<void> {
  return withLiveSession(host, SESSION_POLICIES.promised, () => takeCredit(host, sum, busy, close));
}

async function takeCredit(host: FlowHost, sum: string, busy: BusyFlag, close: CloseControl): Promise<void> {
  host.dismissKeyboard();
  const request = billing().requestPromisedPayment(signedInContractId(), sum.trim(), busy);
  // Started together: the load waits a second, so it reads the pages after the credit.
  host.reloadSummary();
  let granted: boolean;
  try {
    granted = (await request).kind === 'granted';
  } catch (error) {
    debugLog('promised payment request failed:', error);
    if (host.isAlive()) showStatusMessage(NO_INTERNET, 'error');
    return;
  } finally {
    if (host.isAlive()) busy.set(false);
  }
  if (!host.isAlive()) return;
  close();
  showStatusMessage(granted ? CREDIT_SET : CREDIT_REFUSED, granted ? 'success' : 'error');
}

/** What a freeze tells the subscriber; a freeze starts tomorrow, so nothing reloads. */
function freezeOutcome(result: StatusChangeResult): StatusOutcome {
  switch (result.kind) {
    case 'done':
      return { text: FREEZE_PLANNED, tone: 'success' };
    case 'notDone':
    case 'alreadyScheduled':
      return { text: FREEZE_ALREADY_PLANNED, tone: 'error' };
    case 'refused':
      return { text: result.message, tone: 'error' };
    case 'unreadablePage':
      return { text: STATUS_PAGE_UNREADABLE, tone: 'error' };
  }
}

/** Freezes an active contract from tomorrow. */
export function runFreezeFlow(host: FlowHost, close: CloseControl): Promise<void> {
  return withLiveSession(host, SESSION_POLICIES.status, () => freeze(host, close));
}

async function freeze(host: FlowHost, close: CloseControl): Promise<void> {
  let outcome: StatusOutcome;
  try {
    const result = await billing().changeStatus(signedInContractId(), 'freeze');
    if (result.kind === 'refused' || result.kind === 'unreadablePage')
      debugLog('freeze failed:', result.kind);
    outcome = freezeOutcome(result);
  } catch (error) {
    debugLog('freeze failed:', error);
    if (isTransportFailure(error)) {
      // Nothing reached the billing page: keep the dialog so the subscriber can retry.
      if (host.isAlive()) showStatusMessage(NO_INTERNET, 'error');
      return;
    }
    outcome = { text: STATUS_CHANGE_FAILED, tone: 'error' };
  }
  if (!host.isAlive()) return;
  close();
  // A freeze starts tomorrow: nothing on the page changes, so nothing reloads.
  host.afterFrame(() => showStatusMessage(outcome.text, outcome.tone));
}

/** Re-activates frozen services today. */
export function runReactivationFlow(host: FlowHost, close: CloseControl): Promise<void> {
  return withLiveSession(host, SESSION_POLICIES.status, () => reactivate(host, close));
}

async function reactivate(host: FlowHost, close: CloseControl): Promise<void> {
  let activated: boolean;
  try {
    const result = await billing().changeStatus(signedInContractId(), 'activate');
    if (result.kind === 'refused' || result.kind === 'unreadablePage') {
      // As a failed request: the dialog stays, nothing is shown.
      debugLog('re-activation failed:', result.kind);
      return;
    }
    activated = result.kind === 'done';
  } catch (error) {
    debugLog('re-activation failed:', error);
    return;
  }
  if (!host.isAlive()) return;
  close();
  if (activated) {
    host.afterFrame(() => {
      showStatusMessage(SERVICES_ACTIVATED, 'success');
      host.reloadSummary();
    });
  } else {
    host.afterFrame(() => showStatusMessage(STATUS_CHANGE_FAILED, 'error'));
  }
}

export function runActivateOptionFlow(
  host: FlowHost,
  option: TariffOption,
  close: CloseControl,
): Promise<void> {
  return withLiveSession(host, SESSION_POLICIES.option, () => activateOption(host, option, close));
}

async function activateOption(host: FlowHost, option: TariffOption, close: CloseControl): Promise<void> {
  const request = billing().activateTariffOption(signedInContractId(), option);
  host.reloadSummary();
  let activated: boolean;
  try {
    activated = (await request).kind === 'activated';
  } catch (error) {
    debugLog('option activation failed:', error);
    if (host.isAlive()) showStatusMessage(NO_INTERNET, 'error');
    return;
  }
  if (!host.isAlive()) return;
  close();
  host.afterFrame(() =>
    showStatusMessage(activated ? OPTION_ACTIVATED : OPTION_NOT_ACTIVATED, activated ? 'success' : 'error'),
  );
}
