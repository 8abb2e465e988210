// The web build's Content-Security-Policy, written into its page as a meta tag after the
// export (finishWebBuild.ts), so that any static host serves it as it is. Scripts come
// from the page's own origin (and the page's own inline script, by its hash); frames,
// connections and pictures only from the origins the build is configured with. A setting
// that begins with "self" is the page's own origin.
import { createHash } from 'node:crypto';

/** The configured addresses the page may reach, as the build settings name them. */
export interface PolicyAddresses {
  billingOrigin: string;
  siteOrigin: string;
  checkoutOrigin: string;
  sbpQrLinkPrefix: string;
  sbpQrMarkerPrefix: string;
  storiesFeedUrl: string;
  reachabilityEndpoints: readonly string[];
}

const SELF = "'self'";

/** The source expression of a setting: 'self' for "self…", else its origin; null for none. */
export function sourceOf(address: string): string | null {
  if (address.startsWith('self')) return SELF;
  try {
    const { origin, protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:' ? origin : null;
  } catch {
    return null;
  }
}

function sources(addresses: readonly string[]): string {
  const list = [SELF];
  for (const address of addresses) {
    const source = sourceOf(address);
    if (source !== null && !list.includes(source)) list.push(source);
  }
  return list.join(' ');
}

/** 'sha256-…' of each inline script of the page, so that they, and only they, run. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(match[1] ?? '')) continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

export function contentSecurityPolicy(a: PolicyAddresses, scriptHashes: readonly string[]): string {
  const feed = [a.storiesFeedUrl, a.siteOrigin];
  return [
    `default-src ${SELF}`,
    `script-src ${[SELF, ...scriptHashes].join(' ')}`,
    // react-native-web writes its styles into the page at run time, and the page's own
    // reset is an inline style.
    `style-src ${SELF} 'unsafe-inline'`,
    `img-src ${sources(feed)}`,
    `media-src ${sources(feed)}`,
    `font-src ${SELF}`,
    `connect-src ${sources([a.billingOrigin, a.storiesFeedUrl, ...a.reachabilityEndpoints])}`,
    `frame-src ${sources([a.billingOrigin, a.checkoutOrigin, a.sbpQrMarkerPrefix, a.sbpQrLinkPrefix])}`,
    "object-src 'none'",
    `base-uri ${SELF}`,
    `form-action ${SELF}`,
  ].join('; ');
}

const META_NAME = 'Content-Security-Policy';

/**
 * The page with the policy at the top of its head, before anything it governs: right
 * after the character set, which must stay within the page's first bytes.
 */
export function withPolicyMeta(html: string, policy: string): string {
  if (html.includes(`http-equiv="${META_NAME}"`)) throw new Error('the page already has a policy');
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head === null) throw new Error('the page has no head');
  const charset = /<meta\s+charset=[^>]*>/i.exec(html.slice(head.index));
  const at = charset !== null ? head.index + charset.index + charset[0].length : head.index + head[0].length;
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return html.slice(0, at) + `\n    <meta http-equiv="${META_NAME}" content="${escaped}" />` + html.slice(at);
}
