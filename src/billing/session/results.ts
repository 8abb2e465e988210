import type { SignInMethod } from '@store/ContractRecord';

export type SignInResult =
  | { kind: 'signedIn' }
  /** A new sign-in of a contract that is stored already: nothing changes. */
  | { kind: 'alreadyAdded' }
  | { kind: 'blocked' }
  | { kind: 'wrongCredentials' };

export type SignInResultKind = SignInResult['kind'];

export interface SignInCredentials {
  user: string;
  password: string;
  method: SignInMethod;
}

/** A new contract is added and made current; a renewal overwrites the current record. */
export type SignInMode = 'add' | 'renew';

export type SessionCheck = { alive: true; sessionId: string } | { alive: false };
