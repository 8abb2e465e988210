// What the session of the app is at any moment, and what its actions report back.
import type { AccountSummary } from '@billing/account';
import type { SignedInContract } from '@billing/session';

/** The values the pages show for a contract: read just now, kept from an earlier read, or none. */
export type SummaryState =
  | { kind: 'fresh'; summary: AccountSummary; readAt: Date }
  | { kind: 'stored'; summary: AccountSummary; readAt: Date }
  | { kind: 'none' };

export interface SessionState {
  /** The contract this process signed in last; null before that, after sign-out and once it left the store. */
  readonly contract: SignedInContract | null;
  /** The cabinet session is taken as live: set by a sign-in, cleared when a page finds it ended. */
  readonly isSignedIn: boolean;
  /**
   * Whose values `summary` holds: the signed-in contract, the one being switched to, or
   * before any sign-in the current stored contract; '' for none.
   */
  readonly shownContractNumber: string;
  readonly summary: SummaryState;
  /** For the Home greeting: the subscriber's name and the balance text of the shown contract. */
  readonly subscriberName: string;
  readonly balanceText: string;
}

export const EMPTY_SESSION: SessionState = Object.freeze({
  contract: null,
  isSignedIn: false,
  shownContractNumber: '',
  summary: Object.freeze({ kind: 'none' }),
  subscriberName: '',
  balanceText: '',
});

export type RenewalOutcome =
  /** No current contract, or one not marked as signed in. */
  | { kind: 'nothingToRenew' }
  | { kind: 'sessionAlive' }
  | { kind: 'signedIn' }
  /** The stored password was refused; the contract is gone and another one is current. */
  | { kind: 'contractDropped' }
  /** The stored password was refused and no other contract is left. */
  | { kind: 'credentialsChanged'; login: string }
  | { kind: 'blocked' }
  | { kind: 'failed'; badResponse: boolean };

export type SwitchOutcome =
  | { kind: 'signedIn' }
  /** Blocked: the cabinet keeps the old session; the page reloads what it shows. */
  | { kind: 'notSignedIn' }
  /** The stored password was refused: the contract is gone. */
  | { kind: 'dropped'; anotherIsCurrent: boolean; login: string }
  /** No answer, or no such stored contract: nothing changed but the values shown. */
  | { kind: 'failed' };

export type LoadOutcome =
  | { kind: 'loaded'; summary: AccountSummary }
  /** A newer load, a switch or a sign-out came first: this one changed nothing. */
  | { kind: 'superseded' }
  | { kind: 'failed'; error: unknown };
