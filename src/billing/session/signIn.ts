// Sign-in to the cabinet with a login or a contract number, and the renewal of a stored
// contract. The store keeps at most one record per contract number; a new contract
// becomes current; a renewal overwrites the current record only.
import { debugLog } from '@core/logger';
import { getSettings } from '@core/settings';
import { contractStore, type ContractStoreApi } from '@store/ContractStore';
import type { ContractFields, ContractRecord } from '@store/ContractRecord';
import { billingClient, type BillingClient, type FormParams } from '../client';
import { parsePage, type Page } from '../html';
import { isBlockedPage, isSignedInPage, readContractId, readContractNumber } from './pageRules';
import type { SignInCredentials, SignInMode, SignInResult, SignInResultKind } from './results';

export async function signIn(
  { user, password, method }: SignInCredentials,
  mode: SignInMode = 'add',
): Promise<SignInResult> {
  const byLogin = method === 'login';
  const params: FormParams = [
    ['midAuth', byLogin ? '1' : '0'],
    ['user', user],
    ['pswd', password],
  ];
  const client = billingClient();
  await resetClientForSignIn(client);
  const answer = await client.postForm(getSettings().webExecutorUrl, params);
  const page = parsePage(answer.body);

  if (answer.status === 200 && isSignedInPage(page)) {
    const result = await acceptSignIn(page, { login: user, password, signInMethod: method }, mode);
    debugLog(`sign-in: ${DESCRIBED[result.kind]}`);
    return result;
  }
  const result: SignInResult =
    answer.status === 200 && isBlockedPage(page) ? { kind: 'blocked' } : { kind: 'wrongCredentials' };
  debugLog(`sign-in: ${DESCRIBED[result.kind]} (status ${answer.status})`);
  return result;
}

const DESCRIBED: Record<SignInResultKind, string> = {
  signedIn: 'signed in',
  alreadyAdded: 'contract already stored',
  blocked: 'access blocked',
  wrongCredentials: 'refused',
};

type Credentials = Pick<ContractFields, 'login' | 'password' | 'signInMethod'>;

async function acceptSignIn(page: Page, credentials: Credentials, mode: SignInMode): Promise<SignInResult> {
  const contractId = readContractId(page) ?? 0;
  let contractNumber: string;
  try {
    contractNumber = readContractNumber(page);
  } catch {
    throw new Error('sign-in answer without the contract number');
  }
  const record: ContractFields = { contractNumber, ...credentials, isSignedIn: true };
  const store = contractStore();
  const current = await store.listCurrent();

  if (mode === 'renew') {
    if (current.length === 0) throw new Error('no current contract to renew');
    await store.updateCurrent({ ...record, key: current[0].key });
  }
  const existing = await store.findContracts(contractNumber);
  if (mode === 'add') {
    if (existing.length > 0) return { kind: 'alreadyAdded' };
    await addAsCurrent(store, record, current);
  }
  return {
    kind: 'signedIn',
    contract: {
      contractNumber,
      contractId,
      login: credentials.login,
      signInMethod: credentials.signInMethod,
    },
  };
}

/** Adds a new contract and makes it current: added when nothing is current, else it overwrites the first. */
async function addAsCurrent(
  store: ContractStoreApi,
  record: ContractFields,
  currentBefore: ContractRecord[],
): Promise<void> {
  await store.addContract(record);
  const currentNow = await store.listCurrent();
  if (currentNow.length === 0) {
    await store.addCurrent(record);
    return;
  }
  // The list read before the add names the record to overwrite; should it have been empty
  // while another page made one current meanwhile, that one is overwritten instead.
  const target = currentBefore[0] ?? currentNow[0];
  await store.updateCurrent({ ...record, key: target.key });
}

/** Signs the stored contract of this number in again (renewal); fails when none is stored. */
export async function signInStored(contractNumber: string): Promise<{ result: SignInResult; login: string }> {
  const found = await contractStore().findContracts(contractNumber);
  if (found.length === 0) throw new Error('no stored contract with this number');
  const record = found[0];
  const credentials = { user: record.login, password: record.password, method: record.signInMethod };
  const result = await signIn(credentials, 'renew');
  return { result, login: record.login };
}

/**
 * Before a sign-in: the old session's host cookies go, only the content-type rule stays,
 * connections are renewed and one cookie manager is added, so the new session owns the jar.
 */
async function resetClientForSignIn(client: BillingClient): Promise<void> {
  await client.jar.deleteHostCookies(getSettings().webExecutorUrl);
  client.removeInterceptors();
  client.renewConnections();
  client.addCookieManager();
}
