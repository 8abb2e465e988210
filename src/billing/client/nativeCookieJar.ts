// The device's jar. React Native's fetch keeps cookies in the platform's own store (on
// Android the web view's CookieManager), stores every Set-Cookie the native stack sees
// and adds matching cookies to requests made with credentials. A second jar in script
// would only drift from it, so this jar IS that store, reached through the cookie
// library. The store persists on disk, so it is cleared when the jar is created: the
// billing session must not outlive the process.
//
// What the store tells us is thin (Android: name and value only, no Domain or Path), so
// deleting host cookies expires every visible name as a host cookie (no Domain) on each
// prefix of the URL's path; cookies set with a Domain attribute are distinct entries in
// the store and stay.
import { debugLog } from '@core/logger';
import type { NativeCookie, NativeCookieStore } from '@platform/httpCookies/types';
import { pathPrefixes } from './browserCookieJar';
import type { CookieJar, JarCookie } from './types';

const EXPIRED = 'Max-Age=0; Expires=Thu, 01 Jan 1970 00:00:00 GMT';

export class NativeCookieJar implements CookieJar {
  readonly managesCookieHeader = false;
  readonly hidesHttpOnlyCookies = false;
  /** Settles once the store has been emptied; requests wait for it. */
  readonly cleared: Promise<void>;

  constructor(private readonly native: NativeCookieStore) {
    // A store that cannot be cleared is still used; the first sign-in replaces the session.
    this.cleared = Promise.resolve()
      .then(() => native.clearAll())
      .then(
        () => undefined,
        (error) => debugLog('cookie store not cleared at start', error),
      );
  }

  async store(setCookies: string[], url: string): Promise<void> {
    await this.cleared;
    for (const text of setCookies) await this.native.setFromResponse(url, text);
  }

  async load(url: string): Promise<JarCookie[]> {
    await this.cleared;
    const host = new URL(url).hostname;
    const cookies = Object.values(await this.native.get(url));
    // Where the store reports a domain (iOS), a leading dot or another host marks a
    // domain cookie; Android reports none, and its cookies keep the store's order.
    const isDomainCookie = (c: NativeCookie) =>
      c.domain !== undefined && c.domain !== '' && c.domain !== host;
    const ordered = [...cookies.filter((c) => !isDomainCookie(c)), ...cookies.filter(isDomainCookie)];
    return ordered.map(toJarCookie);
  }

  async deleteHostCookies(url: string): Promise<void> {
    await this.cleared;
    const { origin, hostname } = new URL(url);
    const paths = pathPrefixes(url);
    const names = new Set<string>();
    for (const path of paths) {
      for (const c of Object.values(await this.native.get(origin + path))) {
        const domainCookie = c.domain !== undefined && c.domain !== '' && c.domain !== hostname;
        if (!domainCookie) names.add(c.name);
      }
    }
    for (const name of names) {
      for (const path of paths) await this.native.setFromResponse(url, `${name}=; ${EXPIRED}; Path=${path}`);
    }
  }
}

function toJarCookie(c: NativeCookie): JarCookie {
  const attrs = [
    c.path ? `Path=${c.path}` : '',
    c.domain ? `Domain=${c.domain}` : '',
    c.httpOnly ? 'HttpOnly' : '',
  ]
    .filter((a) => a !== '')
    .map((a) => '; ' + a)
    .join('');
  return { name: c.name, value: c.value, setCookieText: `${c.name}=${c.value}${attrs}` };
}
