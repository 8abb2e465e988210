/*
 * Checks that AppLock.verify stores the raised count, with any block it earns, before it answers,
 * and resets the count in a second write when the code is right. The first group holds those
 * writes open, stops the attempt at a chosen point and starts a new lock on what the store then
 * contains. The second group makes the store refuse writes and checks that no code is judged at
 * all, across restarts too.
 */
import { flushPromises } from '@core/testing/manualScheduler';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import type { SecureKeyStore } from '@platform/secureStore/types';
import { AppLock, type CodeCheck } from './AppLock';
import { LOCK_RECORD_KEY } from './lockRecord';
import { BOTH_CLOCKS, ITERATIONS, lockWithCode, setUp, wrongCodes, type Clocks } from './appLock.testkit';

describe('an attempt counts before it is judged', () => {
  /** A store whose writes the test holds: each one first lands, then settles, when told. */
  function holdingStore(initial: string) {
    const memory = createMemorySecureKeyStore({ [LOCK_RECORD_KEY]: initial });
    // Landing and settling are separate because an app can be killed after the value is stored but
    // before the caller hears of it. Until settle() is called, verify stays suspended at that
    // write.
    const held: { value: string; land: () => void; settle: () => void }[] = [];
    const store: SecureKeyStore = {
      getItem: memory.getItem,
      setItem: (key, value) =>
        new Promise((resolve) =>
          held.push({ value, land: () => memory.entries.set(key, value), settle: () => resolve() }),
        ),
    };
    return { store, memory, held };
  }

  /** The stored record of code 4321 after four wrong codes: the next attempt is the fifth. */
  async function fourWrong(clocks: Clocks = 'a boot clock') {
    // The clocks are handed on with the text, so a lock built later runs in the same time and the
    // same boot.
    const world = await lockWithCode('4321', clocks);
    await wrongCodes(world.lock, 4);
    return { ...world, text: (await world.store.getItem(LOCK_RECORD_KEY))! };
  }

  /** Where the app was stopped: in which write of the attempt, and how far that write got. */
  type Write = 'the count' | 'the reset';
  type Stage = 'before it landed' | 'when it had landed but not returned' | 'after it returned';
  // Columns: the code typed, the write, how far it got, the answer given, and the state after a
  // restart. If the count never landed, the store still says 4 and the next wrong code is the
  // fifth. Once it landed, the store says 5 with a 30 s block, even for the right code. Once the
  // reset landed, the count is 0 and a wrong code leaves 4. A wrong code has no reset rows, as it
  // makes one write.
  const stops: [string, Write, Stage, string, string][] = [
    ['0000', 'the count', 'before it landed', 'nothing', 'the next wrong code blocks'],
    ['0000', 'the count', 'when it had landed but not returned', 'nothing', 'blocked for 30 s'],
    ['0000', 'the count', 'after it returned', 'wrong', 'blocked for 30 s'],
    ['4321', 'the count', 'before it landed', 'nothing', 'the next wrong code blocks'],
    ['4321', 'the count', 'when it had landed but not returned', 'nothing', 'blocked for 30 s'],
    ['4321', 'the reset', 'before it landed', 'nothing', 'blocked for 30 s'],
    ['4321', 'the reset', 'when it had landed but not returned', 'nothing', 'the next wrong code leaves 4'],
    ['4321', 'the reset', 'after it returned', 'right', 'the next wrong code leaves 4'],
  ];

  it.each(stops)(
    'the fifth attempt %s, the app stopped at the write of %s %s: it answered %s, and at the next start it is %s',
    async (code, write, stage, answered, next) => {
      const { text, clock, boot } = await fourWrong();
      const { store, memory, held } = holdingStore(text);
      const lock = new AppLock({
        store: () => store,
        clock: clock.run(),
        bootClock: boot,
        hashIterations: ITERATIONS,
      });
      await lock.load();
      const answer: { given: CodeCheck | null } = { given: null };
      // Not awaited: in the rows that answer "nothing" this promise never settles, and the test
      // would hang.
      void lock.verify(code).then((a) => (answer.given = a));
      const stopAt = write === 'the count' ? 0 : 1;
      // Writes before the chosen one land and settle in full. The flush comes first because
      // held[i] exists only once verify has reached its next setItem.
      for (let i = 0; ; i += 1) {
        await flushPromises();
        const last = i === stopAt;
        if (last && stage === 'before it landed') break;
        held[i].land();
        if (last && stage === 'when it had landed but not returned') break;
        held[i].settle();
        if (last) break;
      }
      // Gives an answer that is due the chance to arrive, so "nothing" means that verify is still
      // waiting.
      await flushPromises();
      expect(answer.given?.kind ?? 'nothing').toBe(answered);

      // The app starts again on what the store holds.
      const started = new AppLock({
        // Works on `memory` directly, so the probe's own write below is not held.
        store: () => memory,
        clock: clock.run(),
        bootClock: boot,
        hashIterations: ITERATIONS,
      });
      await started.load();
      // No time has passed since the block was stored, so a block that landed still has its full
      // 30 s.
      const blocked = started.blockedForMs();
      let state = `blocked for ${blocked / 1000} s`;
      if (blocked === 0) {
        // The stored count is read through a wrong code: from 4 it becomes 5 and blocks, from 0 it
        // becomes 1 and leaves 4.
        const wrong = await started.verify('0000');
        state =
          wrong.kind === 'wrong' && wrong.blockedForMs > 0
            ? 'the next wrong code blocks'
            : `the next wrong code leaves ${(wrong as { attemptsLeft: number }).attemptsLeft}`;
      }
      expect(state).toBe(next);
    },
  );

  it.each(BOTH_CLOCKS)(
    'with %s, the first write of an attempt is the same for the right code and a wrong one, and nothing is answered before it',
    async (clocks) => {
      const { text, clock, boot } = await fourWrong(clocks);
      const firstWrites: string[] = [];
      // "43" is too short to be a code, yet it must count as an attempt like the others.
      for (const code of ['4321', '0000', '43']) {
        const { store, held } = holdingStore(text);
        const lock = new AppLock({
          store: () => store,
          clock: clock.run(),
          bootClock: boot,
          hashIterations: ITERATIONS,
        });
        await lock.load();
        let answered = false;
        void lock.verify(code).then(() => (answered = true));
        await flushPromises();
        expect(held).toHaveLength(1);
        expect(answered).toBe(false);
        firstWrites.push(held[0].value);
      }
      // The texts must be identical, or the stored record would tell a right code from a wrong one
      // before the answer. The clock stands still between the three, so a reading in the block
      // cannot differ.
      expect(new Set(firstWrites).size).toBe(1);
      expect(JSON.parse(firstWrites[0])).toMatchObject({ failedAttempts: 5, block: { leftMs: 30_000 } });
    },
  );
});

describe('a secure store that refuses writes', () => {
  // Starts writable so that enable() can store the code. Reads keep working after refuse(), so a
  // restart still finds the record.
  function refusingLater() {
    const memory = createMemorySecureKeyStore();
    let writable = true;
    const store: SecureKeyStore = {
      getItem: memory.getItem,
      setItem: (k, v) => (writable ? memory.setItem(k, v) : Promise.reject(new Error('keystore'))),
    };
    return { store, refuse: () => (writable = false), allow: () => (writable = true) };
  }

  it('judges no code while the attempt cannot be stored, and counts on from the stored count once it can', async () => {
    const { store, refuse, allow } = refusingLater();
    const { lock, time, restart } = setUp(store);
    await lock.load();
    await lock.enable('3434', false);
    expect(await wrongCodes(lock, 3)).toMatchObject([
      { attemptsLeft: 4 },
      { attemptsLeft: 3 },
      { attemptsLeft: 2 },
    ]);
    const stored = await store.getItem(LOCK_RECORD_KEY);
    refuse();

    expect(await lock.verify('0000')).toEqual({ kind: 'notStored' });
    // The right code gets the same answer as the wrong one, so the refusal gives nothing away.
    expect(await lock.verify('3434')).toEqual({ kind: 'notStored' });
    expect(await store.getItem(LOCK_RECORD_KEY)).toBe(stored);
    // Had the two refused attempts been counted in memory, 3 + 2 would make 5 and a block would be
    // running.
    expect(lock.blockedForMs()).toBe(0);

    allow();
    time.advance(1000);
    const again = await restart();
    // Counting goes on from the stored 3: the fourth attempt leaves 1, the fifth blocks for 30 s.
    expect(await wrongCodes(again, 2)).toMatchObject([
      { attemptsLeft: 1 },
      { kind: 'wrong', blockedForMs: 30_000 },
    ]);
    // During a block even the right code is turned away.
    expect(await again.verify('3434')).toMatchObject({ kind: 'blocked' });
  });

  it('lets no code through, restarting after every code, however long it is tried', async () => {
    /** Codes 0000, 0001, … up to the right one, a restart after each, a minute apart. */
    const { store, refuse } = refusingLater();
    const { lock, time, restart } = setUp(store);
    await lock.load();
    await lock.enable('0042', false);
    refuse();
    const answers = new Set<string>();
    let run = lock;
    // The last round, n = 42, types the right code, so the single answer expected below covers it
    // as well.
    for (let n = 0; n <= 42; n += 1) {
      answers.add((await run.verify(String(n).padStart(4, '0'))).kind);
      // A minute outlasts the first block of 30 s, so waiting between tries gains nothing either.
      time.advance(60_000);
      run = await restart();
    }
    expect([...answers]).toEqual(['notStored']);
    // The refused writes have not cost the stored record: the lock still loads as on.
    expect(run.getStatus()).toBe('on');
  });
});
