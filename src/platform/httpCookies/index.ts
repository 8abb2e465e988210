// Web: the browser owns the cookies; script reads what document.cookie shows.
import type { CookieDocument, HttpCookies } from './types';

export function createHttpCookies(): HttpCookies {
  return {
    kind: 'browser',
    document: (globalThis as { document?: CookieDocument }).document,
    pageHost: (globalThis as { location?: { hostname?: string } }).location?.hostname,
  };
}
