// The billing session cookie handed to the device web view's cookie store.

/**
 * Percent-encodes every UTF-8 byte outside the RFC 2396 unreserved set (letters, digits
 * and - _ . ! ~ * ' ( )), which is exactly what encodeURIComponent leaves alone. Lone
 * surrogates, which it would refuse, become U+FFFD first.
 */
export function encodeUnreserved(text: string): string {
  return encodeURIComponent(wellFormed(text));
}

function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        out += text[i] + text[i + 1];
        i += 1;
        continue;
      }
    }
    out += c >= 0xd800 && c <= 0xdfff ? '\ufffd' : text[i];
  }
  return out;
}

export const SESSION_COOKIE_NAME = 'JSESSIONID';

/** "JSESSIONID=<id>; path=/" with name and value encoded. */
export function sessionCookieText(sessionId: string): string {
  return encodeUnreserved(SESSION_COOKIE_NAME) + '=' + encodeUnreserved(sessionId) + '; path=/';
}
