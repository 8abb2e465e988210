// What the subscriber sees after each action of the account page's sheets and dialogs: one
// table, a row per action and a reaction per outcome of the session's action. An outcome's
// slot is its answer ("done", "granted", …), or for a problem: the live-session check
// found the session ended or got no answer, the request failed, the cabinet refused in its
// own words, its page could not be read; "fault" is a failure of ours.
import type { MessageTone } from '@core/statusMessage';
import type { BillingProblem } from '@billing/problems';
import type {
  AutopayCancelOutcome,
  OptionOutcome,
  PromisedPaymentOutcome,
  StatusChangeOutcome,
} from '@services/session';
import {
  AUTOPAY_CANCELLED,
  CREDIT_REFUSED,
  CREDIT_SET,
  FREEZE_ALREADY_PLANNED,
  FREEZE_PLANNED,
  NO_INTERNET,
  NO_INTERNET_VPN,
  OPTION_ACTIVATED,
  OPTION_NOT_ACTIVATED,
  RELOGIN_AFTER_ERROR,
  RELOGIN_FIRST_LOAD,
  SERVICES_ACTIVATED,
  STATUS_CHANGE_FAILED,
  STATUS_PAGE_UNREADABLE,
  TRY_LATER,
} from '../texts';

export type Reaction =
  /** Nothing is shown; the sheet or dialog stays open to be used again. */
  | { kind: 'stay' }
  /** A status message; `close` closes the control first; `afterFrame`: once it has gone. */
  | { kind: 'say'; text: string; tone: MessageTone; close: boolean; afterFrame: boolean }
  /** The cabinet's own refusal, as its page wrote it, in red once the control has closed. */
  | { kind: 'sayRefusal' }
  /** The cabinet session ended: the page gives up the sign-in and opens a fresh shell. */
  | { kind: 'signInAgain'; text: string; afterFrame: boolean };

type CheckSlot = 'sessionEnded' | 'noAnswer';
type FailureSlot = 'requestFailed' | 'refused' | 'unreadablePage';

/** The slots of an action's outcome type: its answers, and the problems it can report. */
export type Slot<O extends { kind: string }> =
  | Exclude<O['kind'], 'failed' | 'unconfirmed' | 'confirmed'>
  | ('unconfirmed' extends O['kind'] ? CheckSlot : never)
  | ('failed' extends O['kind'] ? FailureSlot : never)
  | 'fault';

export type Row<O extends { kind: string }> = Record<Slot<O>, Reaction>;

/** What a session action reports: an answer, or the problem that kept it from one. */
export type Outcome = { kind: string } | { kind: 'failed' | 'unconfirmed'; problem: BillingProblem };

export function slotOf<O extends Outcome>(outcome: O): Slot<O> {
  if ('problem' in outcome) {
    const { problem } = outcome;
    if (outcome.kind === 'unconfirmed')
      return (problem.kind === 'sessionExpired' ? 'sessionEnded' : 'noAnswer') as Slot<O>;
    if (problem.kind === 'refused' || problem.kind === 'unreadablePage') return problem.kind as Slot<O>;
    return 'requestFailed' as Slot<O>;
  }
  return outcome.kind as Slot<O>;
}

const STAY: Reaction = { kind: 'stay' };

/** A red message at once; the control stays open. */
const warn = (text: string): Reaction => ({
  kind: 'say',
  text,
  tone: 'error',
  close: false,
  afterFrame: false,
});
/** A red message once the frame is done; the control stays open. */
const warnAfterFrame = (text: string): Reaction => ({
  kind: 'say',
  text,
  tone: 'error',
  close: false,
  afterFrame: true,
});
/** Closes the control, then the message: at once, or once the control has gone. */
const closeWith = (text: string, tone: MessageTone, afterFrame: boolean): Reaction => ({
  kind: 'say',
  text,
  tone,
  close: true,
  afterFrame,
});
const signInAgain = (text: string, afterFrame: boolean): Reaction => ({
  kind: 'signInAgain',
  text,
  afterFrame,
});

/** The payment pages' check: on success the action opens its page. */
type PaymentRow = Record<CheckSlot | 'fault', Reaction>;

/** Every action's row. The payment and set-up actions only check the session before their page. */
export const REACTIONS = {
  card: {
    sessionEnded: signInAgain(RELOGIN_FIRST_LOAD, true),
    noAnswer: warnAfterFrame(NO_INTERNET),
    fault: warnAfterFrame(NO_INTERNET),
  } satisfies PaymentRow,
  /** As the card, but the message also asks to switch a VPN off. */
  sbp: {
    sessionEnded: signInAgain(RELOGIN_FIRST_LOAD, true),
    noAnswer: warnAfterFrame(NO_INTERNET_VPN),
    fault: warnAfterFrame(NO_INTERNET_VPN),
  } satisfies PaymentRow,
  autopaySetup: {
    sessionEnded: signInAgain(RELOGIN_AFTER_ERROR, true),
    noAnswer: warnAfterFrame(NO_INTERNET),
    fault: warnAfterFrame(NO_INTERNET),
  } satisfies PaymentRow,
  /** Sent without a check; the session reloads the summary after either answer. */
  autopayCancel: {
    cancelled: closeWith(AUTOPAY_CANCELLED, 'success', false),
    notCancelled: closeWith(TRY_LATER, 'error', false),
    requestFailed: warn(NO_INTERNET),
    refused: warn(NO_INTERNET),
    unreadablePage: warn(NO_INTERNET),
    fault: warn(NO_INTERNET),
  } satisfies Row<AutopayCancelOutcome>,
  /** At once, not after the frame; the session reloads the summary as the request starts. */
  promised: {
    sessionEnded: signInAgain(RELOGIN_AFTER_ERROR, false),
    noAnswer: warn(NO_INTERNET),
    granted: closeWith(CREDIT_SET, 'success', false),
    notGranted: closeWith(CREDIT_REFUSED, 'error', false),
    requestFailed: warn(NO_INTERNET),
    refused: warn(NO_INTERNET),
    unreadablePage: warn(NO_INTERNET),
    fault: warn(NO_INTERNET),
  } satisfies Row<PromisedPaymentOutcome>,
  /** No answer to the check leaves the dialog silent; nothing reloads after a freeze. */
  freeze: {
    sessionEnded: signInAgain(RELOGIN_FIRST_LOAD, true),
    noAnswer: STAY,
    done: closeWith(FREEZE_PLANNED, 'success', true),
    notDone: closeWith(FREEZE_ALREADY_PLANNED, 'error', true),
    alreadyScheduled: closeWith(FREEZE_ALREADY_PLANNED, 'error', true),
    // Nothing reached the cabinet: the dialog stays for another try.
    requestFailed: warn(NO_INTERNET),
    refused: { kind: 'sayRefusal' },
    unreadablePage: closeWith(STATUS_PAGE_UNREADABLE, 'error', true),
    fault: closeWith(STATUS_CHANGE_FAILED, 'error', true),
  } satisfies Row<StatusChangeOutcome>,
  /** Any problem leaves the dialog open and silent; the session reloads the summary after a re-activation. */
  reactivate: {
    sessionEnded: signInAgain(RELOGIN_FIRST_LOAD, true),
    noAnswer: STAY,
    done: closeWith(SERVICES_ACTIVATED, 'success', true),
    notDone: closeWith(STATUS_CHANGE_FAILED, 'error', true),
    alreadyScheduled: closeWith(STATUS_CHANGE_FAILED, 'error', true),
    requestFailed: STAY,
    refused: STAY,
    unreadablePage: STAY,
    fault: STAY,
  } satisfies Row<StatusChangeOutcome>,
  /** The session reloads the summary as the request starts. */
  option: {
    sessionEnded: signInAgain(RELOGIN_FIRST_LOAD, true),
    noAnswer: warnAfterFrame(NO_INTERNET),
    activated: closeWith(OPTION_ACTIVATED, 'success', true),
    notActivated: closeWith(OPTION_NOT_ACTIVATED, 'error', true),
    requestFailed: warn(NO_INTERNET),
    refused: warn(NO_INTERNET),
    unreadablePage: warn(NO_INTERNET),
    fault: warn(NO_INTERNET),
  } satisfies Row<OptionOutcome>,
};
