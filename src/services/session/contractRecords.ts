// The contract record a sign-in leaves in the store, and what a stored contract signs in with.
import type { SignedInContract, SignInCredentials } from '@billing/session';
import type { ContractFields, ContractRecord } from '@store/ContractRecord';

export function recordOf(contract: SignedInContract, password: string): ContractFields {
  return {
    contractNumber: contract.contractNumber,
    login: contract.login,
    password,
    signInMethod: contract.signInMethod,
    isAuthorized: true,
  };
}

/** What a stored contract signs in with. */
export function credentialsOf(record: ContractRecord): SignInCredentials {
  return { user: record.login, password: record.password, method: record.signInMethod };
}
