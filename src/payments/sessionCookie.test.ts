/*
 * Compares the web view's session cookie text with exact expected strings, first the
 * percent-encoding alone, then the whole cookie with its attributes. Changing the encoded set, the
 * attribute order or the spacing fails a row here.
 */
import { encodeUnreserved, sessionCookieText } from './sessionCookie';

describe('session cookie for the web view', () => {
  it.each([
    ['letters, digits and the unreserved marks stay', "Az09-_.!~*'()", "Az09-_.!~*'()"],
    [
      'reserved and other ASCII are encoded',
      'a b;c=d,e/f?g:h@i&j+k$l"m%',
      'a%20b%3Bc%3Dd%2Ce%2Ff%3Fg%3Ah%40i%26j%2Bk%24l%22m%25',
    ],
    ['non-ASCII is encoded as UTF-8 bytes', 'ё€😀', '%D1%91%E2%82%AC%F0%9F%98%80'],
    ['a lone surrogate becomes U+FFFD instead of throwing', 'a\ud800b', 'a%EF%BF%BDb'],
  ])('%s', (_name, text, expected) => {
    expect(encodeUnreserved(text)).toBe(expected);
  });

  // The origin's scheme alone decides Secure. The id a;b=c must arrive as a%3Bb%3Dc, because a
  // bare semicolon would end the value and begin an attribute.
  it.each([
    [
      'https://stat.example.ru',
      '0A1B2C3D.node1',
      'JSESSIONID=0A1B2C3D.node1; Path=/billing; Secure; HttpOnly',
    ],
    ['https://stat.example.ru', 'a;b=c', 'JSESSIONID=a%3Bb%3Dc; Path=/billing; Secure; HttpOnly'],
    ['http://127.0.0.1:8085', 'S1', 'JSESSIONID=S1; Path=/billing; HttpOnly'],
  ])("carries the cabinet's own attributes for %s", (origin, id, expected) => {
    expect(sessionCookieText(id, origin)).toBe(expected);
  });
});
