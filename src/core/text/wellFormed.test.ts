/*
 * Runs paired and lone surrogates through toWellFormed. In the last row the first high unit has no
 * partner, so it alone becomes U+FFFD and the pair after it survives.
 */
import { toWellFormed } from './wellFormed';

describe('lone surrogates', () => {
  it.each([
    ['a pair stays', 'a\uD83D\uDE00b', 'a\uD83D\uDE00b'],
    ['a lone high one', 'a\uD800b', 'a\uFFFDb'],
    ['a lone low one', 'a\uDC00b', 'a\uFFFDb'],
    ['a high one at the end', 'ab\uD83D', 'ab\uFFFD'],
    ['a pair in the wrong order', '\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['two highs then a low', '\uD83D\uD83D\uDE00', '\uFFFD\uD83D\uDE00'],
  ])('%s', (_name, input, expected) => {
    expect(toWellFormed(input)).toBe(expected);
  });
});
