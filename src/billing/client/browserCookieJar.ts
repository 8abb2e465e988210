// The browser's view of the billing cookies. The browser owns the real jar: it keeps the
// HttpOnly session cookie out of reach of script, adds it to same-origin requests made
// with credentials and stores what answers set. Script sees only document.cookie: the
// non-HttpOnly cookies of this document, as "name=value" pairs without attributes, so
// host and domain cookies cannot be told apart and load usually finds nothing useful.
import type { CookieDocument } from '@platform/httpCookies/types';
import type { CookieJar, JarCookie } from './types';

export class BrowserCookieJar implements CookieJar {
  readonly managesCookieHeader = false;
  readonly hidesHttpOnlyCookies = true;

  constructor(
    private readonly doc: CookieDocument | undefined,
    /** Host of the page; document.cookie can reach only cookies of this host. */
    private readonly pageHost: string | undefined,
  ) {}

  async store(): Promise<void> {
    // The browser has stored them already.
  }

  async load(url: string): Promise<JarCookie[]> {
    if (!this.doc || !this.reaches(url)) return [];
    return parseCookieString(this.doc.cookie);
  }

  /**
   * Expires the visible cookies of the host without a Domain attribute, which hits only
   * host cookies; the path they were set with is not visible, so every prefix of the
   * URL's path is tried. HttpOnly cookies stay (the browser does not let script touch
   * them); sign-out closes their session on the server instead.
   */
  async deleteHostCookies(url: string): Promise<void> {
    if (!this.doc || !this.reaches(url)) return;
    const names = parseCookieString(this.doc.cookie).map((c) => c.name);
    for (const name of names) {
      for (const path of pathPrefixes(url)) {
        this.doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
      }
    }
  }

  private reaches(url: string): boolean {
    try {
      return this.pageHost !== undefined && new URL(url).hostname === this.pageHost;
    } catch {
      return false;
    }
  }
}

/** "a=1; b=2" → cookies in that order; pieces without a name are skipped. */
export function parseCookieString(text: string): JarCookie[] {
  const out: JarCookie[] = [];
  for (const piece of text.split(';')) {
    const trimmed = piece.trim();
    const i = trimmed.indexOf('=');
    if (i <= 0) continue;
    const name = trimmed.slice(0, i).trim();
    const value = trimmed.slice(i + 1).trim();
    out.push({ name, value, setCookieText: `${name}=${value}` });
  }
  return out;
}

/** "/billing/webexecuter" → ["/", "/billing", "/billing/webexecuter"]. */
export function pathPrefixes(url: string): string[] {
  const segments = new URL(url).pathname.split('/').filter((s) => s !== '');
  const out = ['/'];
  let acc = '';
  for (const s of segments) {
    acc += '/' + s;
    out.push(acc);
  }
  return out;
}
