import { decodeUtf8Fallback } from './utf8';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('UTF-8 decoding without TextDecoder', () => {
  it.each<[string, Uint8Array]>([
    ['ASCII', new TextEncoder().encode('duration: "2.5"')],
    ['Cyrillic', new TextEncoder().encode('Зельванет, Здраствуйте')],
    ['four-byte characters', new TextEncoder().encode('ТВ 📺 ₽')],
    ['a byte order mark', bytes(0xef, 0xbb, 0xbf, 0x41)],
    ['empty input', bytes()],
  ])('agrees with the platform decoder on %s', (_name, input) => {
    expect(decodeUtf8Fallback(input, true)).toBe(new TextDecoder('utf-8', { fatal: true }).decode(input));
  });

  it.each<[string, Uint8Array]>([
    ['a lone continuation byte', bytes(0x41, 0x80)],
    ['a truncated sequence', bytes(0xd0)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point past U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['Latin-1 text', bytes(0xc7, 0xe5, 0xeb)],
  ])('refuses %s in strict mode and replaces it otherwise', (_name, input) => {
    expect(() => decodeUtf8Fallback(input, true)).toThrow();
    expect(decodeUtf8Fallback(input, false)).toContain('\ufffd');
  });
});
