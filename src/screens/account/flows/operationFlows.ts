// All but autopay cancel first confirm the billing session (liveSession.ts).
import { debugLog } from '@core/logger';
import { showStatusMessage, type StatusOutcome } from '@core/statusMessage';
import { BillingError, errorText } from '@billing/client';
import {
  activateTariffOption,
  cancelAutopay,
  changeStatus,
  requestPromisedPayment,
  type BusyFlag,
  type StatusChange,
  type StatusChangeResult,
} from '@billing/operations';
import type { CloseControl, FlowHost } from './FlowHost';
import { SESSION_POLICIES, withLiveSession } from './liveSession';
import {
  ACTIVATION_REFUSED,
  AUTOPAY_CANCELLED,
  CREDIT_REFUSED,
  CREDIT_SET,
  FREEZE_ALREADY_PLANNED,
  FREEZE_PLANNED,
  NO_INTERNET,
  OPTION_ACTIVATED,
  OPTION_NOT_ACTIVATED,
  SERVICES_ACTIVATED,
  STATUS_PAGE_UNREADABLE,
  TRY_LATER,
} from '../texts';

/** A lost connection or an error answer, as opposed to a refusal the billing page wrote. */
function isTransportFailure(error: unknown): boolean {
  return error instanceof BillingError;
}

export async function runCancelAutopayFlow(host: FlowHost, close: CloseControl): Promise<void> {
  let cancelled: boolean;
  try {
    cancelled = (await cancelAutopay()).kind === 'cancelled';
  } catch (error) {
    // The sheet stays usable; the subscriber learns that nothing was cancelled.
    debugLog('autopay cancel failed:', errorText(error));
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
  const request = requestPromisedPayment(sum.trim(), busy);
  // Started together: the load waits a second, so it reads the pages after the credit.
  host.reloadSummary();
  let granted: boolean;
  try {
    granted = (await request).kind === 'granted';
  } catch (error) {
    debugLog('promised payment request failed:', errorText(error));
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

/** Freezes an active contract from tomorrow, or re-activates a frozen one today. */
export function runStatusChangeFlow(
  host: FlowHost,
  change: StatusChange,
  close: CloseControl,
): Promise<void> {
  return withLiveSession(host, SESSION_POLICIES.status, () => changeServiceStatus(host, change, close));
}

async function changeServiceStatus(host: FlowHost, change: StatusChange, close: CloseControl): Promise<void> {
  if (change === 'freeze') {
    let outcome: StatusOutcome;
    try {
      const result = await changeStatus('freeze');
      if (result.kind === 'refused' || result.kind === 'unreadablePage')
        debugLog('freeze failed:', result.kind);
      outcome = freezeOutcome(result);
    } catch (error) {
      debugLog('freeze failed:', errorText(error));
      if (isTransportFailure(error)) {
        // Nothing reached the billing page: keep the dialog so the subscriber can retry.
        if (host.isAlive()) showStatusMessage(NO_INTERNET, 'error');
        return;
      }
      outcome = { text: errorText(error), tone: 'error' };
    }
    if (!host.isAlive()) return;
    close();
    // A freeze starts tomorrow: nothing on the page changes, so nothing reloads.
    host.afterFrame(() => showStatusMessage(outcome.text, outcome.tone));
    return;
  }
  let activated: boolean;
  try {
    const result = await changeStatus('activate');
    if (result.kind === 'refused' || result.kind === 'unreadablePage') {
      // As a failed request: the dialog stays, nothing is shown.
      debugLog('re-activation failed:', result.kind);
      return;
    }
    activated = result.kind === 'done';
  } catch (error) {
    debugLog('re-activation failed:', errorText(error));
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
    host.afterFrame(() => showStatusMessage(ACTIVATION_REFUSED, 'error'));
  }
}

export function runActivateOptionFlow(
  host: FlowHost,
  optionId: string,
  modeId: string,
  close: CloseControl,
): Promise<void> {
  return withLiveSession(host, SESSION_POLICIES.option, () => activateOption(host, optionId, modeId, close));
}

async function activateOption(
  host: FlowHost,
  optionId: string,
  modeId: string,
  close: CloseControl,
): Promise<void> {
  const request = activateTariffOption(optionId, modeId);
  host.reloadSummary();
  let activated: boolean;
  try {
    activated = (await request).kind === 'activated';
  } catch (error) {
    debugLog('option activation failed:', errorText(error));
    if (host.isAlive()) showStatusMessage(NO_INTERNET, 'error');
    return;
  }
  if (!host.isAlive()) return;
  close();
  host.afterFrame(() =>
    showStatusMessage(activated ? OPTION_ACTIVATED : OPTION_NOT_ACTIVATED, activated ? 'success' : 'error'),
  );
}
