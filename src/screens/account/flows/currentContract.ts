// The cabinet's id of the contract the account operations act on: the signed-in one.
import { session } from '@services/session';

export function signedInContractId(): number {
  return session().state.contract?.contractId ?? 0;
}
