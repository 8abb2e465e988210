// Device: React Native's fetch keeps cookies in the platform store whatever a request
// says, follows redirects natively and folds Set-Cookie headers, so the jar is that store
// (cleared now, at process start) and the cookie manager maps to credentials
// "include" / "omit".
import CookieManager from '@react-native-cookies/cookies';
import { BillingClient } from '../BillingClient';
import { NativeCookieJar } from '../nativeCookieJar';
import { PlatformFetchTransport } from '../platformFetchTransport';

export function createPlatformBillingClient(): BillingClient {
  const jar = new NativeCookieJar({
    get: (url) => CookieManager.get(url),
    setFromResponse: (url, text) => CookieManager.setFromResponse(url, text),
    clearAll: () => CookieManager.clearAll(),
  });
  const transport = new PlatformFetchTransport({
    credentialsWithCookies: 'include',
    ready: jar.cleared,
    // The native stack has decoded the body already (UTF-8 unless the answer says otherwise).
    readBody: (response) => response.text(),
  });
  return new BillingClient(transport, jar);
}
