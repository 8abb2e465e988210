// Renews the billing sign-in of the current stored contract after a start: the client
// keeps its cookies in memory only, so a fresh process always has to sign in again.
import type { ShellLanding } from '@core/navigation';
import type { StatusOutcome } from '@core/statusMessage';
import { debugLog } from '@core/logger';
import { billingClient, errorText, isBadStatus } from '@billing/client';
import {
  isSessionAlive,
  signIn,
  type SignInCredentials,
  type SignInMode,
  type SignInResult,
} from '@billing/session';
import type { ContractRecord } from '@store/ContractRecord';
import { contractStore } from '@store/ContractStore';
import { updateSignInState } from '@store/SignInState';
import { BLOCKED_TEXT, credentialsChangedText, SIGNED_IN_TEXT } from '../login/texts';
import { RENEWAL_BAD_RESPONSE_TEXT, RENEWAL_NO_CONNECTION_TEXT } from './texts';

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

export interface RenewalDeps {
  renewConnections(): void;
  listCurrent(): Promise<ContractRecord[]>;
  isSessionAlive(): Promise<boolean>;
  signIn(credentials: SignInCredentials, mode: SignInMode): Promise<SignInResult>;
  dropContract(contractNumber: string): Promise<boolean>;
}

export const defaultRenewalDeps: RenewalDeps = {
  renewConnections: () => billingClient().renewConnections(),
  listCurrent: () => contractStore().listCurrent(),
  isSessionAlive,
  signIn,
  dropContract: (contractNumber) => contractStore().dropContract(contractNumber),
};

export async function renewCurrentContract(deps: RenewalDeps = defaultRenewalDeps): Promise<RenewalOutcome> {
  try {
    deps.renewConnections();
    const current = await deps.listCurrent();
    const record = current[0];
    if (record === undefined || record.isSignedIn !== true) return { kind: 'nothingToRenew' };
    const { login, password, signInMethod, contractNumber } = record;
    if (await deps.isSessionAlive()) return { kind: 'sessionAlive' };
    const result = await deps.signIn({ user: login, password, method: signInMethod }, 'renew');
    if (result.kind === 'signedIn') {
      updateSignInState({ isSignedIn: true });
      return { kind: 'signedIn' };
    }
    if (result.kind === 'wrongCredentials') {
      return (await deps.dropContract(contractNumber))
        ? { kind: 'contractDropped' }
        : { kind: 'credentialsChanged', login };
    }
    return { kind: 'blocked' };
  } catch (error) {
    debugLog('silent renewal failed:', errorText(error));
    return { kind: 'failed', badResponse: isBadStatus(error) };
  }
}

export interface RenewalReaction {
  message: StatusOutcome | null;
  /** Open a new shell: on this tab (undefined: the Home tab), or not at all (null). */
  openShell: { initialTab: ShellLanding } | null;
}

export function renewalReaction(outcome: RenewalOutcome): RenewalReaction {
  switch (outcome.kind) {
    case 'nothingToRenew':
    case 'sessionAlive':
      return { message: null, openShell: null };
    case 'signedIn':
      return { message: { text: SIGNED_IN_TEXT, tone: 'success' }, openShell: { initialTab: 'account' } };
    case 'contractDropped':
      return { message: null, openShell: { initialTab: 'home' } };
    case 'credentialsChanged':
      return {
        message: { text: credentialsChangedText(outcome.login), tone: 'error' },
        openShell: null,
      };
    case 'blocked':
      return {
        message: { text: BLOCKED_TEXT, tone: 'error' },
        openShell: null,
      };
    case 'failed':
      return {
        message: {
          text: outcome.badResponse ? RENEWAL_BAD_RESPONSE_TEXT : RENEWAL_NO_CONNECTION_TEXT,
          tone: 'error',
        },
        openShell: null,
      };
  }
}
