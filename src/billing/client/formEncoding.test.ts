/*
 * Pins the exact text of encoded forms, then decodes one with URLSearchParams to show that names,
 * values and their order survive.
 */
import { encodeForm } from './formEncoding';

describe('form encoding', () => {
  // encodeURIComponent throws on a lone surrogate, so the sixth row needs toWellFormed first: each
  // half becomes U+FFFD, written %EF%BF%BD.
  it.each([
    [[['user', 'ivan petrov']], 'user=ivan+petrov'],
    [[['a', 'x&y=z']], 'a=x%26y%3Dz'],
    [[['mail', 'name+tag@example.com']], 'mail=name%2Btag%40example.com'],
    [[['name', 'Иван']], 'name=%D0%98%D0%B2%D0%B0%D0%BD'],
    [[['pswd', 'a\u{1F600}']], 'pswd=a%F0%9F%98%80'],
    [[['pswd', 'a\uD83Db\uDE00']], 'pswd=a%EF%BF%BDb%EF%BF%BD'],
    [
      [
        ['mid', 0],
        ['contractId', 4242],
      ],
      'mid=0&contractId=4242',
    ],
    [[], ''],
  ] as const)('%j → %s', (params, expected) => {
    expect(encodeForm(params)).toBe(expected);
  });

  it('round-trips through a standard form decoder in order', () => {
    const params = [
      ['b', '1 2'],
      ['a', "~!*()'"],
    ] as const;
    expect([...new URLSearchParams(encodeForm(params)).entries()]).toEqual(params.map(([k, v]) => [k, v]));
  });
});
