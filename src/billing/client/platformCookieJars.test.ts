/*
 * Runs the device jar over an in-memory native store and the browser jar over plain objects with a
 * cookie property, so no platform is needed. On the device side, Set-Cookie texts enter through
 * setFromResponse and return through get, so a deletion is judged by what a later load still
 * shows. On the browser side, the deletion test records the texts written to the cookie property
 * and compares them.
 */
import type { NativeCookie, NativeCookieStore } from '@platform/httpCookies/types';
import { BrowserCookieJar, pathPrefixes } from './browserCookieJar';
import { NativeCookieJar } from './nativeCookieJar';

const URL_ = 'https://stat.example.ru/billing/webexecuter';

/**
 * A stand-in for Android's cookie store as the cookie library shows it: entries are keyed
 * by host-only flag, domain, path and name (a Domain cookie and a host cookie of the same
 * name are two entries), and get(url) reveals only names and values.
 */
class AndroidLikeStore implements NativeCookieStore {
  entries: { name: string; value: string; domain: string; hostOnly: boolean; path: string }[] = [];

  async get(url: string): Promise<Record<string, NativeCookie>> {
    const { hostname, pathname } = new URL(url);
    const out: Record<string, NativeCookie> = {};
    for (const e of this.entries) {
      // A domain entry matches its own host and subdomains; the added dot keeps example.ru from
      // matching a host such as myexample.ru.
      const hostOk = e.hostOnly
        ? e.domain === hostname
        : hostname === e.domain || hostname.endsWith('.' + e.domain);
      // Matches whole path segments: /billing covers /billing/webexecuter but not /billingx, and
      // "/" is not doubled to "//".
      const pathOk = pathname === e.path || pathname.startsWith(e.path.endsWith('/') ? e.path : e.path + '/');
      // Keyed by name alone, so of two matching entries with one name the later hides the earlier.
      if (hostOk && pathOk) out[e.name] = { name: e.name, value: e.value };
    }
    return out;
  }

  async setFromResponse(url: string, text: string): Promise<boolean> {
    const [pair, ...attrs] = text.split(';').map((s) => s.trim());
    const [name, value] = [pair.slice(0, pair.indexOf('=')), pair.slice(pair.indexOf('=') + 1)];
    // Keys match in any letter case, and a bare attribute such as HttpOnly has no "=" to match.
    const attr = (key: string) => attrs.find((a) => a.toLowerCase().startsWith(key + '='))?.split('=')[1];
    const domain = attr('domain');
    const entry = {
      name,
      value,
      domain: domain ?? new URL(url).hostname,
      hostOnly: domain === undefined,
      path: attr('path') ?? '/',
    };
    const same = (e: typeof entry) =>
      e.name === entry.name &&
      e.domain === entry.domain &&
      e.hostOnly === entry.hostOnly &&
      e.path === entry.path;
    // The old entry goes first, so a rewrite replaces it and Max-Age=0 merely removes it. Expires
    // is not read, and an expiry with another Path leaves the entry alone.
    this.entries = this.entries.filter((e) => !same(e));
    if (attr('max-age') !== '0') this.entries.push(entry);
    return true;
  }

  async clearAll(): Promise<boolean> {
    this.entries = [];
    return true;
  }
}

describe('device jar over the platform cookie store', () => {
  it('starts empty: what an earlier process left is cleared', async () => {
    const native = new AndroidLikeStore();
    await native.setFromResponse(URL_, 'JSESSIONID=OLD; Path=/billing');
    const jar = new NativeCookieJar(native);
    expect(await jar.load(URL_)).toEqual([]);
  });

  it('deletes the host cookies of the host on every path and keeps Domain cookies', async () => {
    const native = new AndroidLikeStore();
    const jar = new NativeCookieJar(native);
    // Storing waits for the initial clearing, so these cookies are not wiped by it.
    await jar.store(
      [
        'BALANCER=node1; Path=/',
        'JSESSIONID=ABC; Path=/billing; HttpOnly',
        'SHARED=x; Domain=example.ru; Path=/',
      ],
      URL_,
    );
    expect((await jar.load(URL_)).map((c) => c.name).sort()).toEqual(['BALANCER', 'JSESSIONID', 'SHARED']);

    // The store reports no domains, so SHARED is expired too, but as a host cookie; that text has
    // no Domain and misses the real entry.
    await jar.deleteHostCookies(URL_);

    expect(await jar.load(URL_)).toEqual([{ name: 'SHARED', value: 'x', setCookieText: 'SHARED=x' }]);
  });

  it('puts host cookies first where the store reports domains', async () => {
    // SHARED comes first here, so the expected order can come only from the jar's sorting:
    // ".example.ru" differs from the URL's host, "stat.example.ru" equals it.
    const native: NativeCookieStore = {
      get: async () => ({
        SHARED: { name: 'SHARED', value: 'x', domain: '.example.ru' },
        JSESSIONID: { name: 'JSESSIONID', value: 'ABC', domain: 'stat.example.ru', path: '/billing' },
      }),
      setFromResponse: async () => true,
      clearAll: async () => true,
    };
    expect((await new NativeCookieJar(native).load(URL_)).map((c) => c.setCookieText)).toEqual([
      'JSESSIONID=ABC; Path=/billing; Domain=stat.example.ru',
      'SHARED=x; Domain=.example.ru',
    ]);
  });

  it('still works when the store cannot be cleared', async () => {
    const native = new AndroidLikeStore();
    // Replaced before the jar is built, because construction starts the clearing. The jar logs the
    // failure and still settles its cleared promise, so store and load go on.
    native.clearAll = async () => {
      throw new Error('no cookie manager');
    };
    const jar = new NativeCookieJar(native);
    await jar.store(['A=1; Path=/'], URL_);
    expect((await jar.load(URL_)).map((c) => c.name)).toEqual(['A']);
  });
});

describe('browser jar over document.cookie', () => {
  it('loads the visible cookies of the page host only', async () => {
    const doc = { cookie: 'BALANCER=node1; theme=dark' };
    const jar = new BrowserCookieJar(doc, 'stat.example.ru');
    expect((await jar.load(URL_)).map((c) => [c.name, c.value])).toEqual([
      ['BALANCER', 'node1'],
      ['theme', 'dark'],
    ]);
    expect(await jar.load('https://other.example.ru/billing/webexecuter')).toEqual([]);
    expect(await new BrowserCookieJar(undefined, undefined).load(URL_)).toEqual([]);
  });

  it('expires each visible cookie as a host cookie on every prefix of the path', async () => {
    const writes: string[] = [];
    const doc = {
      // The getter's answer stays the same after a deletion, so the test must look at the recorded
      // writes.
      get cookie() {
        return 'BALANCER=node1';
      },
      set cookie(text: string) {
        writes.push(text);
      },
    };
    await new BrowserCookieJar(doc, 'stat.example.ru').deleteHostCookies(URL_);
    expect(writes).toEqual(
      pathPrefixes(URL_).map((p) => `BALANCER=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${p}`),
    );
    // A Domain attribute would address a different cookie and leave the host cookie in place.
    expect(writes.some((w) => /domain=/i.test(w))).toBe(false);
  });
});
