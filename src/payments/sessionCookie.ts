// The billing session cookie handed to the device web view's cookie store.
import { toWellFormed } from '@core/text/wellFormed';
import { SESSION_COOKIE } from '@billing/session';

/**
 * Percent-encodes every UTF-8 byte outside the RFC 2396 unreserved set (letters, digits
 * and - _ . ! ~ * ' ( )), which is exactly what encodeURIComponent leaves alone. Lone
 * surrogates, which it would refuse, become U+FFFD first.
 */
export function encodeUnreserved(text: string): string {
  return encodeURIComponent(toWellFormed(text));
}

/** "JSESSIONID=<id>; path=/" with name and value encoded. */
export function sessionCookieText(sessionId: string): string {
  return encodeUnreserved(SESSION_COOKIE) + '=' + encodeUnreserved(sessionId) + '; path=/';
}
