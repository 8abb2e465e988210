/*
 * Exercises the policy text, the reduction of settings to sources, the script hashes and the
 * placing of the meta tag, all on literal strings with no file or network access. The policy is
 * parsed back into a map before comparison, while the page edits are compared as exact text,
 * whitespace included.
 */
import { contentSecurityPolicy, inlineScriptHashes, sourceOf, withPolicyMeta } from './webPagePolicy';

/**
 * The feed and the site share one origin, as do the two QR prefixes, so each pair must collapse to
 * a single source in the expected lists.
 */
const PRODUCTION = {
  billingOrigin: 'https://stat.zelvanet.ru',
  siteOrigin: 'https://zelvanet.ru',
  checkoutOrigin: 'https://yoomoney.ru',
  sbpQrLinkPrefix: 'https://qr.nspk.ru/',
  sbpQrMarkerPrefix: 'https://qr.nspk.ru/',
  storiesFeedUrl: 'https://zelvanet.ru/stories/stories.json',
  reachabilityEndpoints: ['https://ya.ru', 'https://one.one.one.one'],
};

/**
 * Directive order is lost here, but source order within a directive still counts.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

describe('the web page policy', () => {
  it('lets scripts come from the page itself and frames, connections and pictures from the configured origins', () => {
    expect(directives(contentSecurityPolicy(PRODUCTION, ["'sha256-abc='"]))).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'sha256-abc='"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'img-src': ["'self'", 'https://zelvanet.ru'],
      'media-src': ["'self'", 'https://zelvanet.ru'],
      'font-src': ["'self'"],
      'connect-src': [
        "'self'",
        'https://stat.zelvanet.ru',
        'https://zelvanet.ru',
        'https://ya.ru',
        'https://one.one.one.one',
      ],
      'frame-src': ["'self'", 'https://stat.zelvanet.ru', 'https://yoomoney.ru', 'https://qr.nspk.ru'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  // The port stays in the origin. The last two rows reach null differently: one fails to parse as
  // a URL, the other parses but is neither http nor https.
  it.each<[string, string | null]>([
    ['self/checkout-provider', "'self'"],
    ['https://pay.example:8443/checkout', 'https://pay.example:8443'],
    ['not an address', null],
    ['javascript:alert(1)', null],
  ])('writes the setting %s as %s', (setting, source) => {
    expect(sourceOf(setting)).toBe(source);
  });

  it('hashes the inline scripts only, and puts the policy first in the head', () => {
    const html =
      '<html><head><title>x</title><script>var a = 1;</script><script src="/app.js" defer></script></head></html>';
    expect(inlineScriptHashes(html)).toEqual(["'sha256-+dZ6udsWxNVoGfScAq7t5IIF5UJb4F6RhjbN6oe1p4w='"]);
    expect(withPolicyMeta(html, "default-src 'self'")).toMatch(
      /^<html><head>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self'" \/><title>/,
    );
    // The inner call succeeds; the outer one finds its tag and throws.
    expect(() => withPolicyMeta(withPolicyMeta(html, 'a'), 'a')).toThrow();
    // With a charset tag present, the policy goes after it, not directly after the head tag.
    expect(withPolicyMeta('<head>\n<meta charset="utf-8" />\n<title>', 'a')).toBe(
      '<head>\n<meta charset="utf-8" />\n    <meta http-equiv="Content-Security-Policy" content="a" />\n<title>',
    );
  });
});
