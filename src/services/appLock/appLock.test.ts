/*
 * Checks how the code is set, verified, changed and turned off, and what ends up in the key store.
 * A restart is played by building a second AppLock over the same store, so whatever it knows must
 * come from the stored record. Stores that log or refuse writes show the order of the writes and
 * what is left when one fails. Each lock is loaded before it is asked to do anything else.
 */
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import type { SecureKeyStore } from '@platform/secureStore/types';
import { AppLock } from './AppLock';
import { CODE_HASH_ITERATIONS, codeMatches, hashCode } from './codeHash';
import { LOCK_RECORD_KEY } from './lockRecord';
import { ITERATIONS, RECORD_AT_500_ROUNDS, setUp, storedRecord } from './appLock.testkit';

describe('setting, changing and turning off the code', () => {
  it('keeps a set code across a restart, and only the right code passes', async () => {
    const { make, lock } = setUp();
    expect(await lock.load()).toBe('off');
    await lock.enable('4821', true);
    expect(lock.getStatus()).toBe('on');

    const restarted = make();
    expect(await restarted.load()).toBe('on');
    expect(restarted.usesBiometric()).toBe(true);
    expect(await restarted.verify('4821')).toEqual({ kind: 'right' });
    // One wrong code after a right one leaves 5 - 1 = 4, so the right code before it was not held
    // against the count.
    expect(await restarted.verify('4822')).toMatchObject({ kind: 'wrong', attemptsLeft: 4 });
  });

  // The last entry is four digits of another script: a check that took any Unicode digit, or only
  // counted characters, would let it through.
  it.each(['123', '12345', '12a4', '', '١٢٣٤'])('refuses to set %j as a code', async (code) => {
    const { lock, store } = setUp();
    await lock.load();
    await expect(lock.enable(code, false)).rejects.toThrow('four digits');
    // The refusal comes before any write, so a bad code leaves no half-made record for the next
    // start to read.
    expect(await store.getItem(LOCK_RECORD_KEY)).toBeNull();
    expect(lock.getStatus()).toBe('off');
  });

  it('changes the code only after the current one, keeping the fingerprint choice', async () => {
    const { make, lock } = setUp();
    await lock.load();
    await lock.enable('1111', true);
    expect(await lock.changeCode('2222', '3333')).toMatchObject({ kind: 'wrong' });
    expect(await lock.changeCode('1111', '3333')).toEqual({ kind: 'right' });

    const restarted = make();
    await restarted.load();
    // Checked on a lock loaded afresh, so the old code fails because the stored hash was replaced,
    // not just the one in memory.
    expect(await restarted.verify('1111')).toMatchObject({ kind: 'wrong' });
    expect(await restarted.verify('3333')).toEqual({ kind: 'right' });
    expect(restarted.usesBiometric()).toBe(true);
  });

  it('turns off only with the right code, and stays off after a restart', async () => {
    const { make, lock } = setUp();
    await lock.load();
    await lock.enable('5555', false);
    expect(await lock.disable('5556')).toMatchObject({ kind: 'wrong' });
    expect(lock.isEnabled()).toBe(true);
    expect(await lock.disable('5555')).toEqual({ kind: 'right' });
    expect(lock.isEnabled()).toBe(false);

    const restarted = make();
    expect(await restarted.load()).toBe('off');
    // With no code set the answer is neither right nor wrong, and callers have to handle this
    // third kind.
    expect(await restarted.verify('5555')).toEqual({ kind: 'unavailable' });
  });

  it('a code that cannot be saved leaves the lock as it was', async () => {
    const memory = createMemorySecureKeyStore();
    // Reading still works, so load succeeds and the write inside enable is the only step that can
    // fail.
    const failing: SecureKeyStore = {
      getItem: memory.getItem,
      setItem: () => Promise.reject(new Error('keystore')),
    };
    const { lock } = setUp(failing);
    await lock.load();
    await expect(lock.enable('1234', false)).rejects.toThrow('keystore');
    // The lock must not count as on in memory when the store has no record: the user would be
    // asked for a code that the next start knows nothing about.
    expect(lock.getStatus()).toBe('off');
  });
});

/** A store that keeps every text written to it, in order. */
function recordingStore(initial: Record<string, string> = {}) {
  const memory = createMemorySecureKeyStore(initial);
  const writes: unknown[] = [];
  const store: SecureKeyStore = {
    getItem: memory.getItem,
    setItem: async (key, value) => {
      // Logged as a parsed object before the memory store gets it, so a test can compare fields
      // without depending on their order in the text.
      writes.push(JSON.parse(value));
      await memory.setItem(key, value);
    },
  };
  return { store, writes };
}

describe('the stored hash', () => {
  it('is not the code and differs between two installs with the same code', async () => {
    // Each call of setUp makes its own memory store by default, so the two locks share nothing and
    // stand for two installs.
    const first = setUp();
    const second = setUp();
    for (const { lock } of [first, second]) {
      await lock.load();
      await lock.enable('2580', false);
    }
    const a = (await first.store.getItem(LOCK_RECORD_KEY))!;
    const b = (await second.store.getItem(LOCK_RECORD_KEY))!;
    expect(a).not.toContain('2580');
    const hashA = JSON.parse(a).code;
    const hashB = JSON.parse(b).code;
    // The salts differ, so the same four digits give different hashes and equal codes cannot be
    // spotted by comparing records.
    expect(hashA.salt).not.toBe(hashB.salt);
    expect(hashA.hash).not.toBe(hashB.hash);
    expect(hashA).toMatchObject({ kdf: 'pbkdf2-sha256', iterations: ITERATIONS });
  });

  it('uses the cost it was stored with', async () => {
    const stored = await hashCode('7410', 3);
    expect(await codeMatches('7410', stored)).toBe(true);
    // Same salt and hash, but four rounds instead of three derive another value: the rounds come
    // from the stored hash, not from a constant.
    expect(await codeMatches('7410', { ...stored, iterations: 4 })).toBe(false);
  });

  it('opens a code stored at an earlier cost and stores it again at today’s, in the write that resets the count', async () => {
    const { store, writes } = recordingStore({ [LOCK_RECORD_KEY]: RECORD_AT_500_ROUNDS });
    // No hashIterations here, so the lock works at its default cost, while the stored hash was
    // made with 500 rounds.
    const lock = new AppLock({ store: () => store });
    expect(await lock.load()).toBe('on');
    // Taken before any code is tried, as the reference for which later writes still carry the old
    // hash.
    const old = (await storedRecord(store)).code;

    expect(await lock.verify('2469')).toMatchObject({ kind: 'wrong', attemptsLeft: 4 });
    // A wrong code leaves the hash as it is.
    expect(writes).toEqual([expect.objectContaining({ failedAttempts: 1, code: old })]);
    // This adds two writes to the one already logged. A run that ends between them leaves the try
    // counted as the second wrong one.
    expect(await lock.verify('2468')).toEqual({ kind: 'right' });
    // Counted first at the old cost, then one write: the count reset and the new hash.
    expect(writes.slice(1)).toEqual([
      expect.objectContaining({ failedAttempts: 2, code: old }),
      expect.objectContaining({ v: 2, failedAttempts: 0, block: null }),
    ]);
    const renewed = (await storedRecord(store)).code;
    expect(renewed).toMatchObject({ iterations: CODE_HASH_ITERATIONS });
    expect(renewed.salt).not.toBe(old.salt);

    // The next start checks it at today's cost; a hash already at it is not made again.
    const restarted = new AppLock({ store: () => store });
    await restarted.load();
    expect(await restarted.verify('2468')).toEqual({ kind: 'right' });
    // Hashing again would bring a new salt, so equality shows that the hash was left alone.
    expect((await storedRecord(store)).code).toEqual(renewed);
  });

  it('stays at its cost when the right code reaches a store that refuses the write of the new hash', async () => {
    const memory = createMemorySecureKeyStore({ [LOCK_RECORD_KEY]: RECORD_AT_500_ROUNDS });
    // Tells the two writes of a right code apart by the rounds in the record; the optional
    // chaining lets a record without a code count as not at the old cost.
    const atOldCost = (value: string) => JSON.parse(value).code?.iterations === 500;
    const refusing: SecureKeyStore = {
      getItem: memory.getItem,
      // The attempt is stored; the record with the code hashed afresh is not.
      setItem: (key, value) =>
        atOldCost(value) ? memory.setItem(key, value) : Promise.reject(new Error('keystore')),
    };
    const lock = new AppLock({ store: () => refusing });
    await lock.load();
    // The answer depends on the code alone: a failed renewal must not keep out someone who typed
    // it correctly.
    expect(await lock.verify('2468')).toEqual({ kind: 'right' });
    // Only the code part is compared, because the count beside it changes when the attempt is
    // stored.
    expect((await storedRecord(memory)).code).toEqual(JSON.parse(RECORD_AT_500_ROUNDS).code);
    const restarted = new AppLock({ store: () => refusing });
    await restarted.load();
    expect(await restarted.verify('2468')).toEqual({ kind: 'right' });
    expect((await storedRecord(memory)).code).toEqual(JSON.parse(RECORD_AT_500_ROUNDS).code);
  });

  it('defaults to the production cost', async () => {
    const { lock, store } = setUp();
    const production = new AppLock({ store: () => store });
    await production.load();
    await production.enable('1357', false);
    expect((await storedRecord(store)).code.iterations).toBe(CODE_HASH_ITERATIONS);
    await lock.load();
    // This lock hashes new codes with 2 rounds, yet opens one made at the production cost, since
    // the record says how many rounds to use.
    expect(await lock.verify('1357')).toEqual({ kind: 'right' });
  });
});
