// The app lock's code hash: PBKDF2-SHA256 at a few costs (the app's own included), the
// check against stored records of other costs, and the reading of a stored record.
import {
  acceptedRounds,
  CODE_HASH_ITERATIONS,
  codeMatches,
  hashCode,
  isWellFormedCode,
  readCodeHash,
} from '@services/appLock/codeHash';
import { each, repeatableBytes, type ParityTable } from '../table';

/**
 * The bytes given to hashCode come from repeatableBytes, so a hash can be compared between runs.
 * The label marks the app's own cost by its position, i === 3: a cost added before it must move
 * that number too. The hash in the stored records, 43 characters and one "=", is base64 for 32
 * bytes, the size of a SHA-256 result.
 */
export const codeHash: ParityTable = {
  name: 'code hash',
  cases: {
    ...each(
      [1, 2, 7, CODE_HASH_ITERATIONS],
      (rounds, i) => `hash of a code at ${i === 3 ? 'the app\u2019s ' : ''}${rounds} rounds`,
      (rounds) => hashCode('0427', rounds, repeatableBytes(rounds)),
    ),
    'a stored hash checks the right code at its own rounds, and no other': async () => {
      // The record carries its own round count, here 3, and codeMatches is given no other, so this
      // checks a cost that is not the app's and stays quick.
      const stored = await hashCode('7410', 3, repeatableBytes(9));
      // The first answer is for the right code and the untouched record. Each later one changes a
      // single thing: the code, the rounds from 3 to 4, a salt outside the base64 alphabet, a hash
      // cut to 8 characters.
      return [
        await codeMatches('7410', stored),
        await codeMatches('7411', stored),
        await codeMatches('7410', { ...stored, iterations: 4 }),
        await codeMatches('7410', { ...stored, salt: '***' }),
        await codeMatches('7410', { ...stored, hash: stored.hash.slice(0, 8) }),
      ];
    },
    ...each(
      [
        {
          kdf: 'pbkdf2-sha256',
          iterations: 500,
          salt: 'AAAAAAAAAAAAAAAAAAAAAA==',
          hash: 'A'.repeat(43) + '=',
        },
        { kdf: 'pbkdf2-sha256', iterations: 0, salt: 'AAAAAAAAAAAAAAAAAAAAAA==', hash: 'A'.repeat(43) + '=' },
        {
          kdf: 'pbkdf2-sha256',
          iterations: 1.5,
          salt: 'AAAAAAAAAAAAAAAAAAAAAA==',
          hash: 'A'.repeat(43) + '=',
        },
        ...[1, 499, 100_000, 100_001].map((iterations) => ({
          kdf: 'pbkdf2-sha256',
          iterations,
          salt: 'AAAAAAAAAAAAAAAAAAAAAA==',
          hash: 'A'.repeat(43) + '=',
        })),
        { kdf: 'pbkdf2-sha256', iterations: 500, salt: 'AAAA', hash: 'A'.repeat(43) + '=' },
        { kdf: 'scrypt', iterations: 500, salt: 'AAAAAAAAAAAAAAAAAAAAAA==', hash: 'A'.repeat(43) + '=' },
        null,
        'text',
      ],
      (value) => `stored record ${JSON.stringify(value)}`,
      (value) => readCodeHash(value, acceptedRounds(CODE_HASH_ITERATIONS)),
    ),
    'well-formed codes': () =>
      ['0000', '123', '12345', '12a4', '\u0661\u0662\u0663\u0664', ' 123'].map(isWellFormedCode),
  },
};
