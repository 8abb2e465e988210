// The billing session cookie handed to the device web view's cookie store. It carries the
// cabinet's own attributes (its path, HttpOnly, and Secure on https), so it is the very
// cookie the cabinet set, written again: not a second, weaker one for the whole host that
// any page's script could read.
import { toWellFormed } from '@core/text/wellFormed';
import { SESSION_COOKIE, SESSION_COOKIE_PATH } from '@billing/session';

/**
 * Percent-encodes every UTF-8 byte outside the RFC 2396 unreserved set (letters, digits
 * and - _ . ! ~ * ' ( )), which is exactly what encodeURIComponent leaves alone. Lone
 * surrogates, which it would refuse, become U+FFFD first.
 */
export function encodeUnreserved(text: string): string {
  return encodeURIComponent(toWellFormed(text));
}

/** "JSESSIONID=<id>; Path=/billing; Secure; HttpOnly" (no Secure for a plain-http cabinet). */
export function sessionCookieText(sessionId: string, billingOrigin: string): string {
  const secure = /^https:/i.test(billingOrigin) ? '; Secure' : '';
  return (
    encodeUnreserved(SESSION_COOKIE) +
    '=' +
    encodeUnreserved(sessionId) +
    '; Path=' +
    SESSION_COOKIE_PATH +
    secure +
    '; HttpOnly'
  );
}
