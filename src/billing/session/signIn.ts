// Sign-in to the cabinet with a login or a contract number, and the renewal of a stored
// contract. The store keeps at most one record per contract number; a new contract
// becomes current; a renewal overwrites the current record only.
import { debugLog } from '@core/logger';
import { getSettings } from '@core/settings';
import { contractStore, type ContractStoreApi } from '@store/ContractStore';
import type { ContractFields, ContractRecord } from '@store/ContractRecord';
import { updateSignInState } from '@store/SignInState';
import { billingClient, type FormParams } from '../client';
import { parsePage, type Page } from '../html/reading';
import { isBlockedPage, isSignedInPage, readContractId, readContractNumber } from './pageRules';
import { resetClientForSignIn } from './resetClient';
import {
  SIGN_IN_ALREADY_ADDED,
  SIGN_IN_BLOCKED,
  SIGN_IN_OK,
  SIGN_IN_WRONG,
  type SignInResult,
} from './results';

export async function signIn(
  user: string,
  password: string,
  byLogin: boolean,
  resignIn = false,
): Promise<SignInResult> {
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
    const result = await acceptSignIn(page, { login: user, pass: password, isByLogin: byLogin }, resignIn);
    debugLog(`sign-in: ${DESCRIBED[result]}`);
    return result;
  }
  const result = answer.status === 200 && isBlockedPage(page) ? SIGN_IN_BLOCKED : SIGN_IN_WRONG;
  debugLog(`sign-in: ${DESCRIBED[result]} (status ${answer.status})`);
  return result;
}

const DESCRIBED: Record<SignInResult, string> = {
  [SIGN_IN_OK]: 'signed in',
  [SIGN_IN_ALREADY_ADDED]: 'contract already stored',
  [SIGN_IN_BLOCKED]: 'access blocked',
  [SIGN_IN_WRONG]: 'refused',
};

type Credentials = Pick<ContractFields, 'login' | 'pass' | 'isByLogin'>;

async function acceptSignIn(page: Page, credentials: Credentials, resignIn: boolean): Promise<SignInResult> {
  const contractId = readContractId(page) ?? 0;
  let contractNumber: string;
  try {
    contractNumber = readContractNumber(page);
  } catch {
    throw new Error('sign-in answer without the contract number');
  }
  const record: ContractFields = { dogovor: contractNumber, ...credentials, isAuth: true };
  const store = contractStore();
  const current = await store.listCurrent();

  if (resignIn) {
    if (current.length === 0) throw new Error('no current contract to renew');
    await store.updateCurrent({ ...record, key: current[0].key });
  }
  const existing = await store.findContracts(contractNumber);
  if (!resignIn) {
    if (existing.length > 0) return SIGN_IN_ALREADY_ADDED;
    await addAsCurrent(store, record, current);
  }
  updateSignInState({ contractId, contractNumber, currentLogin: credentials.login, isSignedIn: true });
  return SIGN_IN_OK;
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
  const result = await signIn(record.login, record.pass, record.isByLogin, true);
  return { result, login: record.login };
}
