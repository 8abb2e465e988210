import type { SignInMethod } from '@store/ContractRecord';
import type { Failed } from '../problems';

/** The contract a sign-in reached: what the cabinet showed and how it was asked. */
export interface SignedInContract {
  readonly contractNumber: string;
  /** The cabinet's id of the contract (0 when its answer showed none). */
  readonly contractId: number;
  readonly login: string;
  readonly signInMethod: SignInMethod;
}

/** What the cabinet answered a sign-in. Keeping the contract is the session's business. */
export type SignInResult =
  | { kind: 'signedIn'; contract: SignedInContract }
  | { kind: 'blocked' }
  | { kind: 'wrongCredentials' }
  | Failed;

export type SignInResultKind = SignInResult['kind'];

export interface SignInCredentials {
  user: string;
  password: string;
  method: SignInMethod;
}

/**
 * A live session with its cookie's value for the payment pages; a session the cabinet no
 * longer knows fails as 'sessionExpired'.
 */
export type SessionCheck = { kind: 'alive'; sessionId: string } | Failed;

export type ExitResult = { kind: 'left' } | Failed;
