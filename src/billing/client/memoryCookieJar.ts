// In-memory cookie jar (tough-cookie) for Node: tests, the benchmark and tools. It keeps
// host cookies (no Domain attribute) apart from domain cookies and follows the usual
// matching rules (domain, path, expiry); nothing is ever written to disk.
import { Cookie, CookieJar as ToughJar, MemoryCookieStore } from 'tough-cookie';
import type { CookieJar, JarCookie } from './types';

export class MemoryCookieJar implements CookieJar {
  readonly managesCookieHeader = true;
  private store_ = new MemoryCookieStore();
  private jar = new ToughJar(this.store_, { rejectPublicSuffixes: false, looseMode: true });

  async store(setCookies: string[], url: string): Promise<void> {
    for (const text of setCookies) {
      try {
        await this.jar.setCookie(text, url, { ignoreError: true });
      } catch {
        // A malformed Set-Cookie header is dropped, as a browser would.
      }
    }
  }

  async load(url: string): Promise<JarCookie[]> {
    const cookies = await this.jar.getCookies(url, { sort: false });
    const byCreation = (a: Cookie, b: Cookie) => (a.creationIndex ?? 0) - (b.creationIndex ?? 0);
    const host = cookies.filter((c) => c.hostOnly === true).sort(byCreation);
    const domain = cookies.filter((c) => c.hostOnly !== true).sort(byCreation);
    return [...host, ...domain].map(toJarCookie);
  }

  async deleteHostCookies(url: string): Promise<void> {
    const hostname = new URL(url).hostname;
    const all = await this.store_.getAllCookies();
    for (const c of all) {
      if (c.hostOnly === true && c.domain === hostname) {
        await this.store_.removeCookie(c.domain, c.path ?? '/', c.key);
      }
    }
  }
}

function toJarCookie(c: Cookie): JarCookie {
  return { name: c.key, value: c.value, setCookieText: c.toString() };
}
