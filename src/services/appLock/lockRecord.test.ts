/*
 * Puts prepared texts under the lock's key and checks what AppLock.load makes of them: "on", "off"
 * or "unreadable". Most texts are a valid record with a field or two replaced, so a refusal can be
 * traced to that change. The later tests follow a first-format block through to a right code, and
 * a store whose read fails through the lock to the gate.
 */
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import type { SecureKeyStore } from '@platform/secureStore/types';
import { AppLock } from './AppLock';
import { blockAfter, MAX_FAILED_ATTEMPTS } from './backOff';
import { MAX_CODE_HASH_ITERATIONS, MIN_CODE_HASH_ITERATIONS } from './codeHash';
import { LockGate } from './LockGate';
import { LOCK_RECORD_KEY } from './lockRecord';
import { RECORD_AT_500_ROUNDS, setUp, START } from './appLock.testkit';

describe('a stored record that cannot be read or trusted', () => {
  /** A record of the current format with code 2468 at 500 rounds; `over` replaces fields. */
  const record = (over: Record<string, unknown> = {}) =>
    JSON.stringify({
      ...JSON.parse(RECORD_AT_500_ROUNDS),
      nextTryAt: undefined,
      v: 2,
      block: null,
      ...over,
    });
  // Changes the rounds but keeps the salt and hash made at 500, so at another count 2468 would no
  // longer match. That is enough here, where the accepted records are loaded but not checked
  // against a code.
  const code = (iterations: number) => ({ ...JSON.parse(RECORD_AT_500_ROUNDS).code, iterations });
  const since = { boot: 'boot-1', ms: 0 };
  // Stays in the first format, with its nextTryAt. `record` above sets that field to undefined,
  // which JSON.stringify leaves out of the text; the "no block field" case drops `block` the same
  // way, and a missing block is refused where null is accepted.
  const v1 = (over: Record<string, unknown>) =>
    JSON.stringify({ ...JSON.parse(RECORD_AT_500_ROUNDS), ...over });
  const validOff = JSON.stringify({
    v: 2,
    enabled: false,
    biometric: false,
    failedAttempts: 0,
    block: null,
    code: null,
  });
  const longest = blockAfter(MAX_FAILED_ATTEMPTS);

  // Limits are tried from both sides: 500 rounds load and 499 do not, 100000 load and 100001 do
  // not. Five failed attempts earn 30000 ms, so a block of 30001 is refused; seven earn none, so
  // even 1000 ms is refused. 2 ** 53 is the first whole number past the safe integers. The text
  // comes last in a row so that the test title, which takes two values, leaves it out.
  it.each([
    ['no record', 'off', null],
    ['an off record', 'off', validOff],
    ['a record of the current format', 'on', record()],
    [
      'the longest block at the highest count',
      'on',
      record({ failedAttempts: MAX_FAILED_ATTEMPTS, block: { leftMs: longest, since } }),
    ],
    [
      'a block without a boot clock',
      'on',
      record({ failedAttempts: 10, block: { leftMs: 60_000, since: null } }),
    ],
    [`${MIN_CODE_HASH_ITERATIONS} rounds`, 'on', record({ code: code(MIN_CODE_HASH_ITERATIONS) })],
    [`${MAX_CODE_HASH_ITERATIONS} rounds`, 'on', record({ code: code(MAX_CODE_HASH_ITERATIONS) })],
    ['a record of the first format', 'on', RECORD_AT_500_ROUNDS],
    ['broken JSON', 'unreadable', '{"v":1,"enab'],
    ['a newer format', 'unreadable', '{"v":3,"enabled":true}'],
    ['on without a hash', 'unreadable', validOff.replace('"enabled":false', '"enabled":true')],
    ['a count of 2^53', 'unreadable', record({ failedAttempts: 2 ** 53 })],
    ['a count of 2^53 in the first format', 'unreadable', v1({ failedAttempts: 2 ** 53 })],
    ['a count past the longest block', 'unreadable', record({ failedAttempts: MAX_FAILED_ATTEMPTS + 1 })],
    ['a count below 0', 'unreadable', record({ failedAttempts: -1 })],
    ['a count that is not whole', 'unreadable', record({ failedAttempts: 2.5 })],
    ['a count as text', 'unreadable', record({ failedAttempts: '5' })],
    [
      'a block longer than the count earned',
      'unreadable',
      record({ failedAttempts: 5, block: { leftMs: 30_001, since } }),
    ],
    [
      'a block on a count that earns none',
      'unreadable',
      record({ failedAttempts: 7, block: { leftMs: 1_000, since } }),
    ],
    ['a block of no time', 'unreadable', record({ failedAttempts: 5, block: { leftMs: 0, since } })],
    ['a block without its length', 'unreadable', record({ failedAttempts: 5, block: { since } })],
    [
      'a block at a negative reading',
      'unreadable',
      record({ failedAttempts: 5, block: { leftMs: 1, since: { boot: 'boot-1', ms: -5 } } }),
    ],
    [
      'a block of no boot',
      'unreadable',
      record({ failedAttempts: 5, block: { leftMs: 1, since: { boot: '', ms: 0 } } }),
    ],
    ['no block field', 'unreadable', record({ block: undefined })],
    [
      'a wall-clock block end on a count that earns none',
      'unreadable',
      v1({ failedAttempts: 3, nextTryAt: START }),
    ],
    ['a wall-clock block end past 2^53', 'unreadable', v1({ failedAttempts: 5, nextTryAt: 2 ** 60 })],
    [
      `${MIN_CODE_HASH_ITERATIONS - 1} rounds`,
      'unreadable',
      record({ code: code(MIN_CODE_HASH_ITERATIONS - 1) }),
    ],
    ['1 round', 'unreadable', record({ code: code(1) })],
    [
      `${MAX_CODE_HASH_ITERATIONS + 1} rounds`,
      'unreadable',
      record({ code: code(MAX_CODE_HASH_ITERATIONS + 1) }),
    ],
  ])('%s reads as %s', async (_what, status, text) => {
    // Null stands for an absent key, which reads as "off"; a text that is present but broken must
    // not.
    const store = createMemorySecureKeyStore(text === null ? {} : { [LOCK_RECORD_KEY]: text });
    const lock = new AppLock({ store: () => store });
    // A first-format record is accepted without being rewritten: the text compared below is still
    // the old one.
    expect(await lock.load()).toBe(status);
    if (status === 'unreadable') expect(await lock.verify('2468')).toEqual({ kind: 'unavailable' });
    expect(await store.getItem(LOCK_RECORD_KEY)).toBe(text); // never overwritten by reading or by a refused code
  });

  it('a block of the first format, whose end was on the wall clock, runs its earned length in full', async () => {
    const { time, clock, boot } = setUp();
    // The stored end is checked only for being a whole number, and for 0, which means no block.
    // Any other value gives way to the 30000 ms that five attempts earn, with no reading to count
    // from, so the block starts at load.
    const store = createMemorySecureKeyStore({
      [LOCK_RECORD_KEY]: v1({ failedAttempts: 5, nextTryAt: START - 1 }),
    });
    const lock = new AppLock({ store: () => store, clock: clock.run(), bootClock: boot });
    await lock.load();
    expect(lock.blockedForMs()).toBe(30_000);
    // Exactly the block's length: 30000 - 30000 leaves 0, and at 0 the code is judged again.
    time.advance(30_000);
    expect(await lock.verify('2468')).toEqual({ kind: 'right' });
  });

  it('keeps the app locked and checks no code', async () => {
    // Here the read itself fails, where the table above has texts that are read and refused. Both
    // must end as "unreadable", not as "off".
    const store: SecureKeyStore = {
      getItem: () => Promise.reject(new Error('keystore locked')),
      setItem: async () => {},
    };
    const { lock } = setUp(store);
    const gate = new LockGate(lock);
    await gate.start();
    expect(gate.getState()).toBe('locked');
    expect(await lock.verify('1234')).toEqual({ kind: 'unavailable' });
    // The gate opens although the lock is still unreadable: unlock() asks the lock nothing, so its
    // caller must have settled that first.
    gate.unlock();
    expect(gate.getState()).toBe('open'); // only the screen's forgotten-code path calls it
  });
});
