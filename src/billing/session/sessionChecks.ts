// Is the billing session still signed in? Both checks post the empty form; the cabinet
// answers a live session with a page carrying "contractId = N".
import { debugLog } from '@core/logger';
import { getSettings } from '@core/settings';
import { billingClient, type CookieJar, type JarCookie } from '../client';
import { parsePage } from '../html';
import { isSignedInPage } from './pageRules';
import type { SessionCheck } from './results';

export const SESSION_COOKIE = 'JSESSIONID';
/** The path the cabinet sets its session cookie for ("Path=/billing; HttpOnly", Secure on https). */
export const SESSION_COOKIE_PATH = '/billing';

async function probe(): Promise<boolean> {
  const answer = await billingClient().postForm(getSettings().webExecutorUrl);
  return answer.status === 200 && isSignedInPage(parsePage(answer.body));
}

/** Never fails: any failure on the way means "not alive". */
export async function isSessionAlive(): Promise<boolean> {
  try {
    return await probe();
  } catch (error) {
    debugLog('session probe failed', error);
    return false;
  }
}

/** Fails on a transport failure; { alive: true, sessionId } on a live session. */
export async function confirmSession(): Promise<SessionCheck> {
  if (!(await probe())) return { alive: false };
  const sessionId = await readSessionId(billingClient().jar, getSettings().webExecutorUrl);
  return { alive: true, sessionId };
}

/**
 * The session cookie's value for the payment pages. The jar may hold other cookies of the
 * host (a balancer's is set first), so the one named JSESSIONID wins; otherwise the first.
 * A browser hides the HttpOnly session cookie from script: there the answer is "" (the
 * browser sends the cookie itself), never another cookie's value.
 */
export async function readSessionId(jar: CookieJar, url: string): Promise<string> {
  const cookies = await jar.load(url);
  const chosen = pickSessionCookie(cookies, jar.hidesHttpOnlyCookies === true);
  if (chosen === undefined) {
    if (jar.hidesHttpOnlyCookies === true) return '';
    throw new Error('no billing cookie in the jar');
  }
  return chosen.value;
}

function pickSessionCookie(cookies: JarCookie[], hidesHttpOnly: boolean): JarCookie | undefined {
  const named = cookies.find((c) => c.name === SESSION_COOKIE);
  if (named || hidesHttpOnly) return named;
  return cookies[0];
}
