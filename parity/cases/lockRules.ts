// The app lock's pure rules: the back-off, the reading of a stored record with its bounds,
// the taking up of a stored block at start, and the time away from the app.
import {
  attemptsBeforeBlock,
  blockAfter,
  countAfterWrong,
  MAX_FAILED_ATTEMPTS,
} from '@services/appLock/backOff';
import { awayAtLeast, resumeBlock, type SteadyTime } from '@services/appLock/clockReadings';
import { acceptedRounds, CODE_HASH_ITERATIONS } from '@services/appLock/codeHash';
import { decodeLockRecord, type StoredBlock } from '@services/appLock/lockRecord';
import { each, type ParityTable } from '../table';

/**
 * Builds texts of stored lock records and pairs of clock readings, and returns what the lock's
 * functions make of them. The record texts go to decodeLockRecord with the bounds that
 * acceptedRounds derives from CODE_HASH_ITERATIONS, while the counts and the stored blocks go
 * straight to the back-off and clock functions. Salt and hash stay the same throughout, so two
 * code values differ in their number of rounds alone.
 */
const code = (iterations: number) => ({
  kdf: 'pbkdf2-sha256',
  iterations,
  salt: 'BRIfLDlGU2BteoeUoa67yA==',
  hash: 'fZGQVWrmh3vOC1cXlhGIoWnlgW5TCnPwG9sRKtkDX+M=',
});
/**
 * The spread comes last, so a member in over replaces the default and the rest stays: record({
 * failedAttempts: 156 }) is still an enabled v 2 record with 1800 rounds. The whole text is also
 * part of the case name, so changing a default renames these cases.
 */
const record = (over: Record<string, unknown>) =>
  JSON.stringify({
    v: 2,
    enabled: true,
    biometric: false,
    failedAttempts: 0,
    block: null,
    code: code(1800),
    ...over,
  });
/**
 * Shared by the records and by STARTS. A start at 14 000 in boot 17 lies 10 000 ms after this
 * reading; one at 3 000 lies before it although the boot agrees.
 */
const since = { boot: '17', ms: 4_000 };

/** A block stored at boot 17, 4 s in, taken up in the same boot, another one, or none. */
const STARTS: [StoredBlock, SteadyTime][] = [
  [
    { leftMs: 30_000, since },
    { boot: '17', ms: 14_000 },
  ],
  [
    { leftMs: 30_000, since },
    { boot: '18', ms: 14_000 },
  ],
  [
    { leftMs: 30_000, since },
    { boot: '17', ms: 3_000 },
  ],
  [
    { leftMs: 30_000, since },
    { boot: null, ms: 0.5 },
  ],
  [
    { leftMs: 30_000, since: null },
    { boot: '17', ms: 14_000 },
  ],
];

const COUNTS = [0, 1, 4, 5, 6, 10, 15, 150, 151, 154, 155];

/**
 * In the time-away rows the order is wall and monotonic at the start, then both at the end,
 * against a limit of 60 000. The first row meets the limit exactly and the second misses it by 1
 * ms; later rows make the clocks disagree, one with the wall clock set back.
 */
export const lockRules: ParityTable = {
  name: 'lock rules',
  cases: {
    'back-off by count': () =>
      COUNTS.map((n) => [n, blockAfter(n), attemptsBeforeBlock(n), countAfterWrong(n)]),
    'the count past the longest block goes round the last five': () => {
      // The pushed value is the new count, so the starting one is not in the list. If a wrong try
      // below the maximum adds one, two steps reach it and the other ten make two rounds of five.
      const seen: number[] = [];
      let n = MAX_FAILED_ATTEMPTS - 2;
      for (let i = 0; i < 12; i += 1) seen.push((n = countAfterWrong(n)));
      return seen;
    },
    ...each(
      [
        record({}),
        record({ failedAttempts: 155, block: { leftMs: blockAfter(155), since } }),
        record({ failedAttempts: 10, block: { leftMs: 60_000, since: null } }),
        record({ failedAttempts: 2 ** 53 }),
        record({ failedAttempts: 156 }),
        record({ failedAttempts: -1 }),
        record({ failedAttempts: 5, block: { leftMs: 30_001, since } }),
        record({ failedAttempts: 7, block: { leftMs: 1, since } }),
        record({ failedAttempts: 5, block: { leftMs: 1, since: { boot: '', ms: 0 } } }),
        record({ code: code(499) }),
        record({ code: code(100_001) }),
        record({ enabled: false, code: null }),
        JSON.stringify({
          v: 1,
          enabled: true,
          biometric: true,
          failedAttempts: 5,
          nextTryAt: 1,
          code: code(500),
        }),
        JSON.stringify({
          v: 1,
          enabled: true,
          biometric: true,
          failedAttempts: 3,
          nextTryAt: 1,
          code: code(500),
        }),
        '{"v":2,"enab',
      ],
      (text) => `stored lock record ${text}`,
      (text) => decodeLockRecord(text, acceptedRounds(CODE_HASH_ITERATIONS)),
    ),
    'a stored block taken up at start': () => STARTS.map(([stored, now]) => resumeBlock(stored, now)),
    'time away': () =>
      [
        [0, 0, 60_000, 60_000],
        [0, 0, 59_999, 59_999],
        [0, 0, 30_000, 120_000],
        [0, 0, 120_000, 0],
        [0, 0, -90_000, 30_000],
        [0, 0, 29_500, 30_000],
      ].map(([wall0, mono0, wall1, mono1]) =>
        awayAtLeast({ wall: wall0, monotonic: mono0 }, { wall: wall1, monotonic: mono1 }, 60_000),
      ),
  },
};
