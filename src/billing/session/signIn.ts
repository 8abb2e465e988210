// Sign-in to the cabinet with a login or a contract number. It reports what the cabinet
// answered and keeps nothing: storing the contract is the session's.
import { debugLog } from '@core/logger';
import { getSettings } from '@core/settings';
import { billingClient, type BillingClient, type FormParams } from '../client';
import { parsePage, type Page } from '../html';
import { failed, withRequests } from '../problems';
import { isBlockedPage, showsContractId, readContractId, readContractNumber } from './pageRules';
import type { SignInCredentials, SignInResult, SignInResultKind } from './results';

export function signIn({ user, password, method }: SignInCredentials): Promise<SignInResult> {
  const params: FormParams = [
    ['midAuth', method === 'login' ? '1' : '0'],
    ['user', user],
    ['pswd', password],
  ];
  return withRequests('sign-in', async () => {
    const client = billingClient();
    await resetClientForSignIn(client);
    const answer = await client.postForm(getSettings().webExecutorUrl, params);
    const page = parsePage(answer.body);
    let result: SignInResult;
    if (answer.status === 200 && showsContractId(page)) result = readSignedIn(page, user, method);
    else if (answer.status === 200 && isBlockedPage(page)) result = { kind: 'blocked' };
    else result = { kind: 'wrongCredentials' };
    debugLog(`sign-in: ${DESCRIBED[result.kind]} (status ${answer.status})`);
    return result;
  });
}

const DESCRIBED: Record<SignInResultKind, string> = {
  signedIn: 'signed in',
  blocked: 'access blocked',
  wrongCredentials: 'refused',
  failed: 'answer without the contract number',
};

function readSignedIn(page: Page, login: string, signInMethod: SignInCredentials['method']): SignInResult {
  let contractNumber: string;
  try {
    contractNumber = readContractNumber(page);
  } catch {
    return failed({ kind: 'unreadablePage', detail: 'sign-in answer without the contract number' });
  }
  return {
    kind: 'signedIn',
    contract: { contractNumber, contractId: readContractId(page) ?? 0, login, signInMethod },
  };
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
