// What the login page tells the subscriber after a sign-in, by result or failure.
import type { MessageTone } from '@core/statusMessage';
import { isBadStatus } from '@billing/client';
import type { SignInResult } from '@billing/session';
import { CONNECTION_TEXT, SERVICE_DOWN_TEXT, signInResultText } from './texts';

export interface LoginOutcome {
  text: string;
  tone: MessageTone;
  /** Open the shell on its second tab (the account page). */
  openAccount: boolean;
}

export function outcomeOfResult(result: SignInResult): LoginOutcome {
  const signedIn = result.kind === 'signedIn';
  return { text: signInResultText(result), tone: signedIn ? 'success' : 'error', openAccount: signedIn };
}

export type LoginTabKind = 'byLogin' | 'byContract';

/** The login tab tells an error answer from a lost connection; the contract tab does not. */
export function outcomeOfFailure(tab: LoginTabKind, error: unknown): LoginOutcome {
  const text = tab === 'byLogin' && isBadStatus(error) ? SERVICE_DOWN_TEXT : CONNECTION_TEXT;
  return { text, tone: 'error', openAccount: false };
}
