/*
 * Holds the fallback decoder to the platform's TextDecoder: the same text for valid input, and
 * U+FFFD in the same places for broken input. Strict mode has to throw on broken input instead.
 */
import { decodeUtf8Fallback } from './utf8';

const bytes = (...b: number[]) => new Uint8Array(b);

describe('UTF-8 decoding without TextDecoder', () => {
  it.each<[string, Uint8Array]>([
    ['ASCII', new TextEncoder().encode('duration: "2.5"')],
    ['Cyrillic', new TextEncoder().encode('Зельванет, Здравствуйте')],
    ['four-byte characters', new TextEncoder().encode('ТВ 📺 ₽')],
    ['a byte order mark', bytes(0xef, 0xbb, 0xbf, 0x41)],
    ['empty input', bytes()],
  ])('agrees with the platform decoder on %s', (_name, input) => {
    // TextDecoder drops a leading byte order mark by default, so EF BB BF 41 has to come out as
    // "A" alone.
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
    // One U+FFFD anywhere is enough here; the suite below checks how many there are and where.
    expect(decodeUtf8Fallback(input, false)).toContain('\ufffd');
  });
});

describe('UTF-8 replacement without TextDecoder', () => {
  it.each<[string, number[]]>([
    ['a cut three-byte character', [0x22, 0xe2, 0x82]],
    ['a cut four-byte character before ASCII', [0x22, 0xf0, 0x9f, 0x98, 0x41]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['cut sequences back to back', [0xe1, 0x80, 0xe2, 0xf0, 0x91, 0x92, 0xf1, 0xbf, 0x41]],
    ['bytes never used in UTF-8', [0xf8, 0x88, 0x80, 0xff, 0xc0]],
  ])('puts U+FFFD where the platform decoder does for %s', (_name, list) => {
    const input = bytes(...list);
    // A cut sequence gives one U+FFFD for its valid start: F0 9F 98 41 becomes U+FFFD and "A". ED
    // A0 80 gives three, since A0 cannot follow ED.
    expect(decodeUtf8Fallback(input, false)).toBe(new TextDecoder('utf-8').decode(input));
  });
});
