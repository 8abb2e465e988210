import { createServiceKey } from '@core/ServiceLocator';

export interface NativeCookie {
  name: string;
  value: string;
  path?: string;
  domain?: string;
  httpOnly?: boolean;
}

/** The platform's own cookie store, the one its fetch fills and reads. */
export interface NativeCookieStore {
  get(url: string): Promise<Record<string, NativeCookie>>;
  setFromResponse(url: string, setCookie: string): Promise<boolean>;
  clearAll(): Promise<boolean>;
}

/** What script can see of the browser's cookies. */
export interface CookieDocument {
  cookie: string;
}

/**
 * Who keeps the cabinet's cookies: on a device the platform's store, which its fetch fills
 * whatever a request says; in a browser the browser itself, of which script sees only
 * document.cookie of the page's own host.
 */
export type HttpCookies =
  | { kind: 'native'; store: NativeCookieStore }
  | { kind: 'browser'; document: CookieDocument | undefined; pageHost: string | undefined };

export const HttpCookiesKey = createServiceKey<HttpCookies>('HttpCookies');
