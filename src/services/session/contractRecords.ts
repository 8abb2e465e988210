// The contract records a sign-in leaves in the store: at most one per contract number; a
// new contract becomes current; a renewal or a switch overwrites the current record only,
// so the stored contracts keep the credentials they had.
import type { SignedInContract, SignInCredentials } from '@billing/session';
import type { ContractFields, ContractRecord } from '@store/ContractRecord';
import type { ContractStoreApi } from '@store/ContractStore';

function recordOf(contract: SignedInContract, password: string): ContractFields {
  return {
    contractNumber: contract.contractNumber,
    login: contract.login,
    password,
    signInMethod: contract.signInMethod,
    isAuthorized: true,
  };
}

/** A contract signed in from the login page: kept and made current, unless it is stored already. */
export async function keepNewContract(
  store: ContractStoreApi,
  contract: SignedInContract,
  password: string,
): Promise<'added' | 'alreadyAdded'> {
  const currentBefore = await store.listCurrent();
  if ((await store.findContracts(contract.contractNumber)).length > 0) return 'alreadyAdded';
  const record = recordOf(contract, password);
  await store.addContract(record);
  const currentNow = await store.listCurrent();
  if (currentNow.length === 0) {
    await store.addCurrent(record);
    return 'added';
  }
  // The list read before the add names the record to overwrite; should it have been empty
  // while another page made one current meanwhile, that one is overwritten instead.
  const target: ContractRecord = currentBefore[0] ?? currentNow[0];
  await store.updateCurrent({ ...record, key: target.key });
  return 'added';
}

/** A stored contract signed in again: it overwrites the first current record (none: a failure). */
export async function keepRenewedContract(
  store: ContractStoreApi,
  contract: SignedInContract,
  password: string,
): Promise<void> {
  const [current] = await store.listCurrent();
  if (current === undefined) throw new Error('no current contract to renew');
  await store.updateCurrent({ ...recordOf(contract, password), key: current.key });
}

/** What a stored contract signs in with. */
export function credentialsOf(record: ContractRecord): SignInCredentials {
  return { user: record.login, password: record.password, method: record.signInMethod };
}
