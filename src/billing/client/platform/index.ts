// Web: the browser owns the cookies (the session cookie is HttpOnly), so requests go out
// with credentials "same-origin" while the cookie manager is present and "omit" otherwise,
// and the jar only reads what document.cookie shows.
import { BillingClient } from '../BillingClient';
import { BrowserCookieJar, type CookieDocument } from '../browserCookieJar';
import { PlatformFetchTransport } from '../platformFetchTransport';

export function createPlatformBillingClient(): BillingClient {
  const doc = (globalThis as { document?: CookieDocument }).document;
  const pageHost = (globalThis as { location?: { hostname?: string } }).location?.hostname;
  const transport = new PlatformFetchTransport({ credentialsWithCookies: 'same-origin' });
  return new BillingClient(transport, new BrowserCookieJar(doc, pageHost));
}
