import type { SignInMethod } from '@store/ContractRecord';

/** The contract a sign-in reached: what the cabinet showed and how it was asked. */
export interface SignedInContract {
  readonly contractNumber: string;
  /** The cabinet's id of the contract (0 when its answer showed none). */
  readonly contractId: number;
  readonly login: string;
  readonly signInMethod: SignInMethod;
}

export type SignInResult =
  | { kind: 'signedIn'; contract: SignedInContract }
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
