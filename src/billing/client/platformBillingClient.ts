// The cabinet's client over the platform's own HTTP stack.
//
// Device: the platform's fetch keeps cookies in its own store whatever a request says,
// follows redirects natively and folds Set-Cookie headers, so the jar is that store
// (cleared now, at process start) and the cookie manager maps to credentials
// "include" / "omit".
// Web: the browser owns the cookies (the session cookie is HttpOnly), so requests go out
// with credentials "same-origin" while the cookie manager is present and "omit" otherwise,
// and the jar only reads what document.cookie shows.
import { ServiceLocator } from '@core/ServiceLocator';
import { HttpCookiesKey, type HttpCookies } from '@platform/httpCookies/types';
import { BillingClient } from './BillingClient';
import { BrowserCookieJar } from './browserCookieJar';
import { NativeCookieJar } from './nativeCookieJar';
import { PlatformFetchTransport } from './platformFetchTransport';

export function createPlatformBillingClient(
  cookies: HttpCookies = ServiceLocator.get(HttpCookiesKey),
): BillingClient {
  if (cookies.kind === 'browser') {
    const transport = new PlatformFetchTransport({ credentialsWithCookies: 'same-origin' });
    return new BillingClient(transport, new BrowserCookieJar(cookies.document, cookies.pageHost));
  }
  const jar = new NativeCookieJar(cookies.store);
  const transport = new PlatformFetchTransport({
    credentialsWithCookies: 'include',
    ready: jar.cleared,
    // The native stack has decoded the body already (UTF-8 unless the answer says otherwise).
    readBody: (response) => response.text(),
  });
  return new BillingClient(transport, jar);
}
