// Is the billing session still signed in as this contract? Both checks post the empty form;
// the cabinet answers a live session with a page carrying "contractId = N" and the contract's
// number in its header. A live session of another contract (the jar changed hands) is not
// this contract's: a payment page handed it would pay that other contract.
import { debugLog } from '@core/logger';
import { getSettings } from '@core/settings';
import { billingClient, type CookieJar, type JarCookie } from '../client';
import { parsePage } from '../html';
import { failed, withRequests } from '../problems';
import { readContractNumber, showsContractId } from './pageRules';
import type { SessionCheck } from './results';

export const SESSION_COOKIE = 'JSESSIONID';
/** The path the cabinet sets its session cookie for ("Path=/billing; HttpOnly", Secure on https). */
export const SESSION_COOKIE_PATH = '/billing';

async function probe(contractNumber: string): Promise<boolean> {
  const answer = await billingClient().postForm(getSettings().webExecutorUrl);
  if (answer.status !== 200) return false;
  const page = parsePage(answer.body);
  if (!showsContractId(page)) return false;
  try {
    return readContractNumber(page) === contractNumber;
  } catch {
    return false;
  }
}

/** Never fails: any failure on the way means "not alive". */
export async function isSessionAlive(contractNumber: string): Promise<boolean> {
  try {
    return await probe(contractNumber);
  } catch (error) {
    debugLog('session probe failed', error);
    return false;
  }
}

/** The live session's cookie value, or why there is none to hand to the payment pages. */
export function confirmSession(contractNumber: string): Promise<SessionCheck> {
  return withRequests('session check', async () => {
    if (!(await probe(contractNumber))) return failed({ kind: 'sessionExpired' });
    const sessionId = await readSessionId(billingClient().jar, getSettings().webExecutorUrl);
    if (sessionId === null) return failed({ kind: 'unreadablePage', detail: 'no billing cookie in the jar' });
    return { kind: 'alive', sessionId };
  });
}

/**
 * The session cookie's value for the payment pages. The jar may hold other cookies of the
 * host (a balancer's is set first), so the one named JSESSIONID wins; otherwise the first.
 * A browser hides the HttpOnly session cookie from script: there the answer is "" (the
 * browser sends the cookie itself), never another cookie's value. Null: the jar holds none.
 */
export async function readSessionId(jar: CookieJar, url: string): Promise<string | null> {
  const cookies = await jar.load(url);
  const chosen = pickSessionCookie(cookies, jar.hidesHttpOnlyCookies === true);
  if (chosen === undefined) return jar.hidesHttpOnlyCookies === true ? '' : null;
  return chosen.value;
}

function pickSessionCookie(cookies: JarCookie[], hidesHttpOnly: boolean): JarCookie | undefined {
  const named = cookies.find((c) => c.name === SESSION_COOKIE);
  if (named || hidesHttpOnly) return named;
  return cookies[0];
}
