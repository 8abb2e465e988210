// Device: the embedded web view's cookie store. Android's web view shares one cookie
// manager, which takes the cookie in Set-Cookie form; iOS web views read WebKit's store.
import CookieManager from '@react-native-cookies/cookies';
import { Platform } from 'react-native';
import type { WebViewCookies } from './types';

export interface CookieFields {
  name: string;
  value: string;
  path?: string;
  secure?: boolean;
  httpOnly?: boolean;
}

/** "name=value; Path=/x; Secure; HttpOnly" → the fields the WebKit store wants. */
export function parseCookieText(cookieText: string): CookieFields {
  const [pair, ...pieces] = cookieText.split(';');
  const eq = pair.indexOf('=');
  const name = (eq < 0 ? pair : pair.slice(0, eq)).trim();
  const value = eq < 0 ? '' : pair.slice(eq + 1).trim();
  const attributes = pieces.map((a) => a.trim());
  const flag = (name: string) => attributes.some((a) => a.toLowerCase() === name);
  const path = attributes.find((a) => a.toLowerCase().startsWith('path='));
  return {
    name,
    value,
    path: path?.slice('path='.length),
    ...(flag('secure') ? { secure: true } : {}),
    ...(flag('httponly') ? { httpOnly: true } : {}),
  };
}

export function createWebViewCookies(): WebViewCookies {
  return {
    async set(url, cookieText) {
      if (Platform.OS === 'ios') {
        await CookieManager.set(url, parseCookieText(cookieText), true);
        return;
      }
      await CookieManager.setFromResponse(url, cookieText);
    },
  };
}
