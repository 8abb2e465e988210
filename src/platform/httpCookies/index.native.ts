// Device: React Native's fetch keeps cookies in the platform store (on Android the web
// view's CookieManager), reached through the cookie library.
import CookieManager from '@react-native-cookies/cookies';
import type { HttpCookies } from './types';

export function createHttpCookies(): HttpCookies {
  return {
    kind: 'native',
    store: {
      get: (url) => CookieManager.get(url),
      setFromResponse: (url, text) => CookieManager.setFromResponse(url, text),
      clearAll: () => CookieManager.clearAll(),
    },
  };
}
