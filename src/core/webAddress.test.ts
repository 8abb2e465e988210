/*
 * Tables of addresses run through parseWebAddress and isUnder: what is normalised, what is refused
 * with null, and where one path counts as lying below another.
 */
import { isUnder, parseWebAddress } from './webAddress';

describe('reading a web address strictly', () => {
  // An object lists only the fields a row cares about; null means refused. Port 65536 passes the
  // five-digit pattern and fails the 65535 limit, while an empty port already fails the pattern.
  it.each<[string, string, object | null]>([
    [
      'origin and path',
      'https://Pay.Example/a/B?x=1#f',
      { origin: 'https://pay.example', path: '/a/B', query: 'x=1' },
    ],
    ['no path', 'http://127.0.0.1:8085', { origin: 'http://127.0.0.1:8085', path: '/', query: null }],
    ['the default port dropped', 'https://pay.example:443/', { origin: 'https://pay.example', port: null }],
    ['an IPv6 host with a port', 'http://[::1]:8080/x', { origin: 'http://[::1]:8080', path: '/x' }],
    ['"..." is an ordinary segment', 'https://a.example/.../x', { path: '/.../x' }],
    ['user info', 'https://a.example@b.example/', null],
    ['an empty port', 'https://a.example:/x', null],
    ['a port out of range', 'https://a.example:65536/', null],
    ['a percent sign in the host', 'https://a%2eexample/', null],
    ['a trailing dot', 'https://a.example./', null],
    ['no slashes after the scheme', 'https:a.example/x', null],
    ['protocol-relative', '//a.example/x', null],
    ['another scheme', 'ftp://a.example/', null],
    ['a space', 'https://a.example/a b', null],
    ['a leading space', ' https://a.example/', null],
    ['a tab inside', 'https://a.ex\tample/', null],
    ['an encoded dot segment', 'https://a.example/x/%2E%2E/y', null],
    ['a non-ASCII host', 'https://пример.рф/', null],
  ])('%s', (_name, text, expected) => {
    const address = parseWebAddress(text);
    if (expected === null) expect(address).toBeNull();
    else expect(address).toMatchObject(expected);
  });

  // A base ending in "/" is a plain prefix, so "/qr" is not under "/qr/". Otherwise the path must
  // be equal or continue with "/": "/v2/x" is under "/v2", "/v2x" is not. Port 444 makes another
  // origin.
  it.each<[string, string, boolean]>([
    ['https://q.example/qr/pay', 'https://q.example/qr/', true],
    ['https://q.example/qr', 'https://q.example/qr/', false],
    ['https://q.example/v2', 'https://q.example/v2', true],
    ['https://q.example/v2/x', 'https://q.example/v2', true],
    ['https://q.example/v2x', 'https://q.example/v2', false],
    ['https://q.example:444/v2', 'https://q.example/v2', false],
  ])('%s is under %s: %s', (address, base, expected) => {
    // The address must parse, hence the assertion; the base needs none, as isUnder accepts null
    // and answers false.
    expect(isUnder(parseWebAddress(address)!, parseWebAddress(base))).toBe(expected);
  });
});
