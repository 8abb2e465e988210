// Absolute web addresses read strictly, for the rules that decide by an address: which
// page of the checkout has loaded, which link may leave the app. Written out by hand
// rather than with URL, which the device's engine may lack, and stricter than a browser:
// whatever a browser would repair or reinterpret (white space, backslashes, user info, an
// empty port, dot segments) is refused, so an address either reads one way or not at all.
// The path and the query stay as written: "%2F" is not "/", "/Pay" is not "/pay".

export type WebScheme = 'http' | 'https';

export interface WebAddress {
  readonly scheme: WebScheme;
  /** Lower case; a name, a dotted IPv4 address or an IPv6 address in brackets. */
  readonly host: string;
  /** Null for the scheme's default port (80, 443), however it was written. */
  readonly port: number | null;
  /** "scheme://host[:port]", the address's origin. */
  readonly origin: string;
  /** From the first "/" after the host; "/" when the address has none. */
  readonly path: string;
  /** After "?" and before "#", as written; null without a "?". The fragment is dropped. */
  readonly query: string | null;
}

const DEFAULT_PORT: Record<WebScheme, number> = { http: 80, https: 443 };

// Printable ASCII and anything beyond ASCII; no controls, no spaces, no backslash.
const ALLOWED_CHARACTERS = /^[\u0021-\u005b\u005d-\u007e\u0080-\uffff]*$/;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):\/\//;
const NAME_HOST = /^[a-z0-9_](?:[a-z0-9_-]*[a-z0-9_])?(?:\.[a-z0-9_](?:[a-z0-9_-]*[a-z0-9_])?)*$/;
const IPV6_HOST = /^\[[0-9a-f:.]+\]$/;
const PORT = /^[0-9]{1,5}$/;
// A "." or ".." segment, written plainly or percent-encoded.
const DOT_SEGMENT = /(?:^|\/)(?:\.|%2e){1,2}(?:\/|$)/i;

/** The address read strictly, or null when it is not an absolute http or https address. */
export function parseWebAddress(text: string): WebAddress | null {
  if (!ALLOWED_CHARACTERS.test(text)) return null;
  const scheme = SCHEME.exec(text);
  if (scheme === null) return null;
  const schemeName = scheme[1].toLowerCase();
  if (schemeName !== 'http' && schemeName !== 'https') return null;
  const rest = text.slice(scheme[0].length);
  const authorityEnd = firstIndexOf(rest, '/?#');
  const authority = rest.slice(0, authorityEnd);
  const hostAndPort = readAuthority(authority.toLowerCase(), schemeName);
  if (hostAndPort === null) return null;

  let tail = rest.slice(authorityEnd);
  const hash = tail.indexOf('#');
  if (hash >= 0) tail = tail.slice(0, hash);
  const mark = tail.indexOf('?');
  const path = (mark >= 0 ? tail.slice(0, mark) : tail) || '/';
  if (!path.startsWith('/') || DOT_SEGMENT.test(path)) return null;
  const query = mark >= 0 ? tail.slice(mark + 1) : null;
  const { host, port } = hostAndPort;
  const origin = `${schemeName}://${host}${port === null ? '' : ':' + port}`;
  return { scheme: schemeName, host, port, origin, path, query };
}

function readAuthority(authority: string, scheme: WebScheme): { host: string; port: number | null } | null {
  // User info ("user@host") is how look-alike addresses hide their real host.
  if (authority.includes('@') || authority.includes('%')) return null;
  const close = authority.lastIndexOf(']');
  const colon = authority.indexOf(':', close + 1);
  const host = colon >= 0 ? authority.slice(0, colon) : authority;
  if (!NAME_HOST.test(host) && !IPV6_HOST.test(host)) return null;
  if (colon < 0) return { host, port: null };
  const portText = authority.slice(colon + 1);
  if (!PORT.test(portText)) return null;
  const port = Number(portText);
  if (port > 65535) return null;
  return { host, port: port === DEFAULT_PORT[scheme] ? null : port };
}

function firstIndexOf(text: string, characters: string): number {
  for (let i = 0; i < text.length; i++) if (characters.includes(text[i])) return i;
  return text.length;
}

/** The same origin and exactly the same path; the query is not looked at. */
export function isPage(address: WebAddress, page: WebAddress | null): boolean {
  return page !== null && address.origin === page.origin && address.path === page.path;
}

/**
 * On the base's origin and at or below its path, by whole segments: under "/qr/" is
 * "/qr/pay", under "/checkout/v2" are "/checkout/v2" and "/checkout/v2/success", but not
 * "/checkout/v2x".
 */
export function isUnder(address: WebAddress, base: WebAddress | null): boolean {
  if (base === null || address.origin !== base.origin) return false;
  if (base.path.endsWith('/')) return address.path.startsWith(base.path);
  return address.path === base.path || address.path.startsWith(base.path + '/');
}
