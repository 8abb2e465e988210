// What the login page tells the subscriber after a sign-in, by outcome or problem.
import type { MessageTone } from '@core/statusMessage';
import type { BillingProblem } from '@billing/problems';
import type { SignInOutcome } from '@services/session';
import { CONNECTION_TEXT, SERVICE_DOWN_TEXT, signInResultText } from './texts';

export interface LoginOutcome {
  text: string;
  tone: MessageTone;
  /** Open the shell on its second tab (the account page). */
  openAccount: boolean;
}

export type LoginTabKind = 'byLogin' | 'byContract';

export function loginOutcome(tab: LoginTabKind, outcome: SignInOutcome): LoginOutcome {
  if (outcome.kind === 'failed') return outcomeOfFailure(tab, outcome.problem);
  const signedIn = outcome.kind === 'signedIn';
  return { text: signInResultText(outcome), tone: signedIn ? 'success' : 'error', openAccount: signedIn };
}

/**
 * The login tab tells an error answer from a lost connection; the contract tab does not.
 * A failure of ours (null) reads as a lost connection.
 */
export function outcomeOfFailure(tab: LoginTabKind, problem: BillingProblem | null): LoginOutcome {
  const text = tab === 'byLogin' && problem?.kind === 'badStatus' ? SERVICE_DOWN_TEXT : CONNECTION_TEXT;
  return { text, tone: 'error', openAccount: false };
}
