import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Clock } from '@core/clock';
import { ManualClock } from '@core/testing/manualClock';
import { flushPromises, ManualScheduler } from '@core/testing/manualScheduler';
import { createFakeBootClock } from '@platform/bootClock/fake';
import { createNodeFileSystem } from '@platform/files/node';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import type { SecureKeyStore } from '@platform/secureStore/types';
import { ContractStore } from '@store/ContractStore';
import { createPasswordProtector } from '@store/crypto/passwordProtector';
import { DocumentDatabase } from '@store/db/DocumentDatabase';
import { forgetAllContracts } from '@store/forgetAllContracts';
import type { Billing } from '@billing/cabinet/Billing';
import { SessionService } from '../session/SessionService';
import { AppLock, type CodeCheck } from './AppLock';
import { blockAfter, MAX_FAILED_ATTEMPTS } from './backOff';
import {
  CODE_HASH_ITERATIONS,
  codeMatches,
  hashCode,
  MAX_CODE_HASH_ITERATIONS,
  MIN_CODE_HASH_ITERATIONS,
} from './codeHash';
import { forgetCodeAndSignIns } from './forgetSignIns';
import { LockGate } from './LockGate';
import { LOCK_RECORD_KEY } from './lockRecord';

// A cheap hash keeps the tests fast; the stored record says which cost it was made with.
const ITERATIONS = 2;
const START = 1_800_000_000_000;

/** Whether the device has a clock since boot (Android) or not (the web). */
type Clocks = 'a boot clock' | 'no boot clock';
const BOTH_CLOCKS: Clocks[] = ['a boot clock', 'no boot clock'];

function setUp(store: SecureKeyStore = createMemorySecureKeyStore(), clocks: Clocks = 'a boot clock') {
  const time = new ManualScheduler();
  time.now = START;
  const clock = new ManualClock(time);
  const boot = createFakeBootClock(() => time.now, clocks === 'a boot clock');
  // Every lock made is a run of the app of its own.
  const make = (run: Clock = clock.run()) =>
    new AppLock({ store: () => store, clock: run, bootClock: boot, hashIterations: ITERATIONS });
  /** The app closed and started again, in the same boot of the device or after a reboot. */
  const restart = async (reboot = false) => {
    if (reboot) boot.reboot();
    const lock = make();
    await lock.load();
    return lock;
  };
  return { store, time, clock, boot, make, restart, lock: make() };
}

async function wrongCodes(lock: AppLock, count: number) {
  const results = [];
  for (let i = 0; i < count; i += 1) results.push(await lock.verify('0000'));
  return results;
}

async function lockWithCode(code: string, clocks: Clocks = 'a boot clock', store?: SecureKeyStore) {
  const world = setUp(store, clocks);
  await world.lock.load();
  await world.lock.enable(code, false);
  return world;
}

const storedRecord = async (store: SecureKeyStore) => JSON.parse((await store.getItem(LOCK_RECORD_KEY))!);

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
    expect(await restarted.verify('4822')).toMatchObject({ kind: 'wrong', attemptsLeft: 4 });
  });

  it.each(['123', '12345', '12a4', '', '١٢٣٤'])('refuses to set %j as a code', async (code) => {
    const { lock, store } = setUp();
    await lock.load();
    await expect(lock.enable(code, false)).rejects.toThrow('four digits');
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
    expect(await restarted.verify('5555')).toEqual({ kind: 'unavailable' });
  });

  it('a code that cannot be saved leaves the lock as it was', async () => {
    const memory = createMemorySecureKeyStore();
    const failing: SecureKeyStore = {
      getItem: memory.getItem,
      setItem: () => Promise.reject(new Error('keystore')),
    };
    const { lock } = setUp(failing);
    await lock.load();
    await expect(lock.enable('1234', false)).rejects.toThrow('keystore');
    expect(lock.getStatus()).toBe('off');
  });
});

/** A record as the app wrote it when new codes got 500 rounds: code 2468, no wrong codes. */
const RECORD_AT_500_ROUNDS =
  '{"v":1,"enabled":true,"biometric":false,"failedAttempts":0,"nextTryAt":0,"code":{"kdf":"pbkdf2-sha256",' +
  '"iterations":500,"salt":"BRIfLDlGU2BteoeUoa67yA==","hash":"fZGQVWrmh3vOC1cXlhGIoWnlgW5TCnPwG9sRKtkDX+M="}}';

/** A store that keeps every text written to it, in order. */
function recordingStore(initial: Record<string, string> = {}) {
  const memory = createMemorySecureKeyStore(initial);
  const writes: unknown[] = [];
  const store: SecureKeyStore = {
    getItem: memory.getItem,
    setItem: async (key, value) => {
      writes.push(JSON.parse(value));
      await memory.setItem(key, value);
    },
  };
  return { store, writes };
}

describe('the stored hash', () => {
  it('is not the code and differs between two installs with the same code', async () => {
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
    expect(hashA.salt).not.toBe(hashB.salt);
    expect(hashA.hash).not.toBe(hashB.hash);
    expect(hashA).toMatchObject({ kdf: 'pbkdf2-sha256', iterations: ITERATIONS });
  });

  it('uses the cost it was stored with', async () => {
    const stored = await hashCode('7410', 3);
    expect(await codeMatches('7410', stored)).toBe(true);
    expect(await codeMatches('7410', { ...stored, iterations: 4 })).toBe(false);
  });

  it('opens a code stored at an earlier cost and stores it again at today’s, in the write that resets the count', async () => {
    const { store, writes } = recordingStore({ [LOCK_RECORD_KEY]: RECORD_AT_500_ROUNDS });
    const lock = new AppLock({ store: () => store });
    expect(await lock.load()).toBe('on');
    const old = (await storedRecord(store)).code;

    expect(await lock.verify('2469')).toMatchObject({ kind: 'wrong', attemptsLeft: 4 });
    // A wrong code leaves the hash as it is.
    expect(writes).toEqual([expect.objectContaining({ failedAttempts: 1, code: old })]);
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
    expect((await storedRecord(store)).code).toEqual(renewed);
  });

  it('stays at its cost when the right code reaches a store that refuses the write of the new hash', async () => {
    const memory = createMemorySecureKeyStore({ [LOCK_RECORD_KEY]: RECORD_AT_500_ROUNDS });
    const atOldCost = (value: string) => JSON.parse(value).code?.iterations === 500;
    const refusing: SecureKeyStore = {
      getItem: memory.getItem,
      // The attempt is stored; the record with the code hashed afresh is not.
      setItem: (key, value) =>
        atOldCost(value) ? memory.setItem(key, value) : Promise.reject(new Error('keystore')),
    };
    const lock = new AppLock({ store: () => refusing });
    await lock.load();
    expect(await lock.verify('2468')).toEqual({ kind: 'right' });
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
    expect(await lock.verify('1357')).toEqual({ kind: 'right' });
  });
});

describe('back-off after wrong codes', () => {
  it('blocks for 30 s after five wrong codes, then doubles after each further five', async () => {
    const { lock, time } = setUp();
    await lock.load();
    await lock.enable('9999', false);

    const first = await wrongCodes(lock, 5);
    expect(first.map((r) => (r.kind === 'wrong' ? r.attemptsLeft : r.kind))).toEqual([4, 3, 2, 1, 5]);
    expect(first[4]).toEqual({ kind: 'wrong', attemptsLeft: 5, blockedForMs: 30_000 });

    // While blocked even the right code is refused, and it does not count.
    time.advance(29_000);
    expect(await lock.verify('9999')).toEqual({ kind: 'blocked', blockedForMs: 1_000 });
    time.advance(1_000);
    expect(lock.blockedForMs()).toBe(0);

    expect((await wrongCodes(lock, 5))[4]).toMatchObject({ blockedForMs: 60_000 });
    time.advance(60_000);
    expect((await wrongCodes(lock, 5))[4]).toMatchObject({ blockedForMs: 120_000 });
    time.advance(120_000);

    // A right code starts the count over.
    await wrongCodes(lock, 4);
    expect(await lock.verify('9999')).toEqual({ kind: 'right' });
    expect((await wrongCodes(lock, 5))[4]).toMatchObject({ blockedForMs: 30_000 });
  });

  it('goes round the last five past the longest block: it blocks as long every fifth code, and stays readable', async () => {
    const { lock, time, store, restart } = await lockWithCode('9999');
    const blocks: number[] = [];
    // Ten past the highest count: the count went round twice and ends on a block.
    for (let i = 0; i < MAX_FAILED_ATTEMPTS + 10; i += 1) {
      time.advance(lock.blockedForMs());
      const answer = await lock.verify('0000');
      if (answer.kind === 'wrong' && answer.blockedForMs > 0) blocks.push(answer.blockedForMs);
    }
    const longest = blockAfter(MAX_FAILED_ATTEMPTS);
    expect(blocks.slice(-4)).toEqual([blockAfter(MAX_FAILED_ATTEMPTS - 5), longest, longest, longest]);
    expect((await storedRecord(store)).failedAttempts).toBeLessThanOrEqual(MAX_FAILED_ATTEMPTS);
    const restarted = await restart();
    expect(restarted.getStatus()).toBe('on');
    expect(restarted.blockedForMs()).toBe(longest);
  });

  it('clears a block once it is over, so that a restart after a reboot does not serve it again', async () => {
    const { lock, time, store, restart } = await lockWithCode('1212');
    await wrongCodes(lock, 5);
    expect((await storedRecord(store)).block).toMatchObject({ leftMs: 30_000 });
    time.advance(30_000);
    expect(lock.blockedForMs()).toBe(0);
    await flushPromises();
    expect((await storedRecord(store)).block).toBeNull();
    expect((await restart(true)).blockedForMs()).toBe(0);
  });
});

describe('an attempt counts before it is judged', () => {
  /** A store whose writes the test holds: each one first lands, then settles, when told. */
  function holdingStore(initial: string) {
    const memory = createMemorySecureKeyStore({ [LOCK_RECORD_KEY]: initial });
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
    const world = await lockWithCode('4321', clocks);
    await wrongCodes(world.lock, 4);
    return { ...world, text: (await world.store.getItem(LOCK_RECORD_KEY))! };
  }

  /** Where the app was stopped: in which write of the attempt, and how far that write got. */
  type Write = 'the count' | 'the reset';
  type Stage = 'before it landed' | 'when it had landed but not returned' | 'after it returned';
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
      void lock.verify(code).then((a) => (answer.given = a));
      const stopAt = write === 'the count' ? 0 : 1;
      for (let i = 0; ; i += 1) {
        await flushPromises();
        const last = i === stopAt;
        if (last && stage === 'before it landed') break;
        held[i].land();
        if (last && stage === 'when it had landed but not returned') break;
        held[i].settle();
        if (last) break;
      }
      await flushPromises();
      expect(answer.given?.kind ?? 'nothing').toBe(answered);

      // The app starts again on what the store holds.
      const started = new AppLock({
        store: () => memory,
        clock: clock.run(),
        bootClock: boot,
        hashIterations: ITERATIONS,
      });
      await started.load();
      const blocked = started.blockedForMs();
      let state = `blocked for ${blocked / 1000} s`;
      if (blocked === 0) {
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
      expect(new Set(firstWrites).size).toBe(1);
      expect(JSON.parse(firstWrites[0])).toMatchObject({ failedAttempts: 5, block: { leftMs: 30_000 } });
    },
  );
});

// Whoever holds the phone can set its date and time, forward or back, while the lock
// screen shows or while the app is closed, and restart the app or the phone.
const dateMoves: [string, number][] = [
  ['left alone', 0],
  ['set forward 31 s', 31_000],
  ['set forward 1 h', 3_600_000],
  ['set forward 1 day', 86_400_000],
  ['set back 90 s', -90_000],
  ['set back 1 day', -86_400_000],
];
type Reopen = 'in the same run' | 'restarted in the same boot' | 'restarted after a reboot';
const REOPENS: Reopen[] = ['in the same run', 'restarted in the same boot', 'restarted after a reboot'];

/** The lock as it goes on after the app was closed (or not) and opened again. */
async function reopened(world: Awaited<ReturnType<typeof lockWithCode>>, reopen: Reopen): Promise<AppLock> {
  if (reopen === 'in the same run') return world.lock;
  return world.restart(reopen === 'restarted after a reboot');
}

/** Whether the steady clock told this run how long the block has run. */
const measured = (clocks: Clocks, reopen: Reopen) =>
  reopen === 'in the same run' || (clocks === 'a boot clock' && reopen === 'restarted in the same boot');

describe('the back-off while the date and time are set', () => {
  const cases = BOTH_CLOCKS.flatMap((clocks) =>
    REOPENS.flatMap((reopen) => dateMoves.map(([move, ms]) => [clocks, reopen, move, ms] as const)),
  );

  it.each(cases)(
    'with %s, %s, the date %s while it was closed during a block: it ends when its 30 s have passed, or runs again in full',
    async (clocks, reopen, _move, ms) => {
      const world = await lockWithCode('1212', clocks);
      await wrongCodes(world.lock, 5);
      world.time.advance(10_000);
      // The lock screen reads the time left every second.
      expect(world.lock.blockedForMs()).toBe(20_000);
      // The app closed (or left open) for 5 s, and the date set meanwhile.
      world.time.advance(5_000);
      world.clock.setWallBy(ms);
      const now = await reopened(world, reopen);

      const left = measured(clocks, reopen) ? 15_000 : 30_000;
      expect(now.blockedForMs()).toBe(left);
      world.time.advance(left - 1);
      expect(await now.verify('1212')).toEqual({ kind: 'blocked', blockedForMs: 1 });
      world.time.advance(1);
      expect(await now.verify('1212')).toEqual({ kind: 'right' });
    },
  );

  it.each(cases)(
    'with %s, %s, the date %s between wrong codes: every code is checked, blocks as earned',
    async (clocks, reopen, _move, ms) => {
      const world = await lockWithCode('1212', clocks);
      await wrongCodes(world.lock, 5);
      world.time.advance(30_000);
      // The first block is served; one more wrong code, then the date is set.
      expect(await world.lock.verify('0000')).toMatchObject({ kind: 'wrong', attemptsLeft: 4 });
      world.clock.setWallBy(ms);
      const now = await reopened(world, reopen);

      expect(now.blockedForMs()).toBe(0);
      const next = await wrongCodes(now, 4);
      expect(next.map((r) => r.kind)).toEqual(['wrong', 'wrong', 'wrong', 'wrong']);
      expect(next[3]).toMatchObject({ blockedForMs: 60_000 });
      world.time.advance(59_999);
      expect(await now.verify('1212')).toEqual({ kind: 'blocked', blockedForMs: 1 });
      world.time.advance(1);
      expect(await now.verify('1212')).toEqual({ kind: 'right' });
    },
  );

  /** Codes 0000, 0001, … typed every 100 ms for ten minutes: those actually checked. */
  async function search(
    world: Awaited<ReturnType<typeof lockWithCode>>,
    whenBlocked: (() => Promise<AppLock>) | null,
  ) {
    const checked: string[] = [];
    let lock = world.lock;
    let n = 0;
    for (let tick = 0; tick < 6_000; tick += 1) {
      const code = String(n).padStart(4, '0');
      const answer = await lock.verify(code);
      if (answer.kind !== 'blocked') {
        checked.push(`${code} ${answer.kind}`);
        n += 1;
      } else if (whenBlocked) {
        lock = await whenBlocked();
      }
      world.time.advance(100);
    }
    return checked;
  }

  it.each(
    BOTH_CLOCKS.flatMap((clocks) =>
      (['restarted in the same boot', 'restarted after a reboot'] as const).map(
        (reopen) => [clocks, reopen] as const,
      ),
    ),
  )(
    'with %s, a search that sets the date a day forward and has the app %s at every block gets no further than waiting',
    async (clocks, reopen) => {
      const patient = await lockWithCode('0042', clocks);
      const restless = await lockWithCode('0042', clocks);
      const waited = await search(patient, null);
      const outrun = await search(restless, async () => {
        restless.clock.setWallBy(86_400_000);
        return restless.restart(reopen === 'restarted after a reboot');
      });
      // Blocks of 30, 60, 120 and 240 s fill 450 of the 600 s: five codes before each, and
      // five more before the fifth.
      expect(waited).toHaveLength(25);
      expect(outrun.length).toBeLessThanOrEqual(waited.length);
      expect(outrun.every((line) => line.endsWith('wrong'))).toBe(true);
      if (measured(clocks, reopen)) expect(outrun).toEqual(waited);
    },
  );
});

describe('a secure store that refuses writes', () => {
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
    expect(await lock.verify('3434')).toEqual({ kind: 'notStored' });
    expect(await store.getItem(LOCK_RECORD_KEY)).toBe(stored);
    expect(lock.blockedForMs()).toBe(0);

    allow();
    time.advance(1000);
    const again = await restart();
    expect(await wrongCodes(again, 2)).toMatchObject([
      { attemptsLeft: 1 },
      { kind: 'wrong', blockedForMs: 30_000 },
    ]);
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
    for (let n = 0; n <= 42; n += 1) {
      answers.add((await run.verify(String(n).padStart(4, '0'))).kind);
      time.advance(60_000);
      run = await restart();
    }
    expect([...answers]).toEqual(['notStored']);
    expect(run.getStatus()).toBe('on');
  });
});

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
  const code = (iterations: number) => ({ ...JSON.parse(RECORD_AT_500_ROUNDS).code, iterations });
  const since = { boot: 'boot-1', ms: 0 };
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
    const store = createMemorySecureKeyStore(text === null ? {} : { [LOCK_RECORD_KEY]: text });
    const lock = new AppLock({ store: () => store });
    expect(await lock.load()).toBe(status);
    if (status === 'unreadable') expect(await lock.verify('2468')).toEqual({ kind: 'unavailable' });
    expect(await store.getItem(LOCK_RECORD_KEY)).toBe(text); // never overwritten by reading or by a refused code
  });

  it('a block of the first format, whose end was on the wall clock, runs its earned length in full', async () => {
    const { time, clock, boot } = setUp();
    const store = createMemorySecureKeyStore({
      [LOCK_RECORD_KEY]: v1({ failedAttempts: 5, nextTryAt: START - 1 }),
    });
    const lock = new AppLock({ store: () => store, clock: clock.run(), bootClock: boot });
    await lock.load();
    expect(lock.blockedForMs()).toBe(30_000);
    time.advance(30_000);
    expect(await lock.verify('2468')).toEqual({ kind: 'right' });
  });

  it('keeps the app locked and checks no code', async () => {
    const store: SecureKeyStore = {
      getItem: () => Promise.reject(new Error('keystore locked')),
      setItem: async () => {},
    };
    const { lock } = setUp(store);
    const gate = new LockGate(lock);
    await gate.start();
    expect(gate.getState()).toBe('locked');
    expect(await lock.verify('1234')).toEqual({ kind: 'unavailable' });
    gate.unlock();
    expect(gate.getState()).toBe('open'); // only the screen's forgotten-code path calls it
  });
});

describe('the gate', () => {
  async function openGate(enabled: boolean, clocks: Clocks = 'a boot clock', run?: Clock) {
    const world = setUp(undefined, clocks);
    const clock = run ?? world.clock.run();
    const lock = world.make(clock);
    await lock.load();
    if (enabled) await lock.enable('6789', false);
    const gate = new LockGate(lock, { clock, bootClock: world.boot });
    await gate.start();
    return { ...world, gate, lock };
  }

  it('opens at once when the lock is off, and locks at start when it is on', async () => {
    expect((await openGate(false)).gate.getState()).toBe('open');
    expect((await openGate(true)).gate.getState()).toBe('locked');
  });

  it.each(
    BOTH_CLOCKS.flatMap((clocks) =>
      (
        [
          [30_000, 'open'],
          [59_999, 'open'],
          [60_000, 'locked'],
          [600_000, 'locked'],
        ] as const
      ).map(([ms, state]) => [clocks, ms, state] as const),
    ),
  )('with %s, after %d ms in the background it is %s', async (clocks, ms, state) => {
    const { gate, time } = await openGate(true, clocks);
    gate.unlock();
    gate.wentToBackground();
    time.advance(ms);
    gate.cameToForeground();
    expect(gate.getState()).toBe(state);
  });

  const movesThatLock = dateMoves.filter(([, ms]) => Math.abs(ms) > 60_000);
  it.each(
    BOTH_CLOCKS.flatMap((clocks) =>
      movesThatLock.flatMap(([move, ms]) =>
        [false, true].flatMap((restart) =>
          [10_000, 120_000].map(
            (away) =>
              [clocks, move, restart ? 'with a restart' : 'in the same run', away, ms, restart] as const,
          ),
        ),
      ),
    ),
  )(
    'with %s, the date %s while in the background, %s: locked after %d ms away',
    async (clocks, _move, _when, away, ms, restart) => {
      const { gate, lock, time, clock, make, boot } = await openGate(true, clocks);
      gate.unlock();
      gate.wentToBackground();
      time.advance(away);
      clock.setWallBy(ms);
      if (restart) {
        const run = clock.run();
        const again = new LockGate(make(run), { clock: run, bootClock: boot });
        await again.start();
        expect(again.getState()).toBe('locked');
      } else {
        // A date set back leaves the time away unknown, one set forward lengthens it.
        gate.cameToForeground();
        expect(gate.getState()).toBe('locked');
      }
      expect(lock.isEnabled()).toBe(true);
    },
  );

  it.each([
    ['a boot clock', 'locked'],
    ['no boot clock', 'open'],
  ] as const)(
    'with %s, two minutes asleep with the date set back 90 s meanwhile: %s',
    async (clocks, state) => {
      // The run's own clock stands still while the device sleeps; the boot clock goes on.
      const time = new ManualScheduler();
      time.now = START;
      const wall = new ManualClock(time);
      const asleep: Clock = { wallNow: () => wall.wall(), monotonicNow: () => 0 };
      const boot = createFakeBootClock(() => time.now, clocks === 'a boot clock');
      const store = createMemorySecureKeyStore();
      const lock = new AppLock({
        store: () => store,
        clock: asleep,
        bootClock: boot,
        hashIterations: ITERATIONS,
      });
      await lock.load();
      await lock.enable('6789', false);
      const gate = new LockGate(lock, { clock: asleep, bootClock: boot });
      await gate.start();
      gate.unlock();
      gate.wentToBackground();
      time.advance(120_000);
      wall.setWallBy(-90_000);
      gate.cameToForeground();
      // Without a boot clock only 30 s of wall clock show: the most the web can tell.
      expect(gate.getState()).toBe(state);
    },
  );

  it('does not lock again once the lock is turned off, nor count foreground time', async () => {
    const { gate, time, lock } = await openGate(true);
    gate.unlock();
    gate.wentToBackground();
    time.advance(30_000);
    gate.cameToForeground();
    time.advance(60_000);
    gate.cameToForeground();
    expect(gate.getState()).toBe('open');

    await lock.disable('6789');
    gate.wentToBackground();
    time.advance(120_000);
    gate.cameToForeground();
    expect(gate.getState()).toBe('open');
  });

  it('stays open after 30 s away with the clock corrected by half a second', async () => {
    const { gate, time, clock } = await openGate(true);
    gate.unlock();
    gate.wentToBackground();
    time.advance(30_000);
    clock.setWallBy(-500);
    gate.cameToForeground();
    expect(gate.getState()).toBe('open');
  });
});

describe('"Забыли код?"', () => {
  let dir: string;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'zv-lock-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  async function storedContracts(keys: SecureKeyStore) {
    const db = await DocumentDatabase.open(createNodeFileSystem(dir), join(dir, 'zv.db'));
    const contracts = new ContractStore(
      db,
      createPasswordProtector(() => keys),
    );
    const fields = (contractNumber: string) => ({
      contractNumber,
      login: `l${contractNumber}`,
      password: `pw-${contractNumber}`,
      signInMethod: 'login' as const,
      isAuthorized: true,
    });
    await contracts.addContract(fields('100234'));
    await contracts.addContract(fields('200777'));
    await contracts.addCurrent(fields('200777'));
    await contracts.saveSummary({
      contractNumber: '200777',
      readAt: START,
      subscriberName: 'Петрова Анна',
      summary: { balance: '-120,00' },
    });
    return { db, contracts };
  }

  /** A session signed in as l200777 whose cabinet and registry calls are recorded. */
  async function signedInSession(db: DocumentDatabase, contracts: ContractStore) {
    const exitCabinet = jest.fn(async () => ({ kind: 'left' }));
    const unregister = jest.fn(async () => {});
    const billing = {
      signIn: async () => ({
        kind: 'signedIn',
        contract: { contractNumber: '200777', contractId: 5151, login: 'l200777', signInMethod: 'login' },
      }),
      exitCabinet,
      dropCabinetCookies: async () => {},
      renewConnections: () => {},
      isSessionAlive: async () => false,
    } as unknown as Billing;
    const session = new SessionService({
      billing: () => billing,
      store: () => contracts,
      forgetAllContracts: () => forgetAllContracts(db),
      registerDevice: async () => {},
      unregisterDevice: unregister,
    });
    // The start's renewal of the current stored contract signs it in.
    await session.renew();
    return { session, exitCabinet, unregister };
  }

  it('removes every stored contract with its password and summary, signs out and turns the lock off', async () => {
    const keys = createMemorySecureKeyStore();
    const { db, contracts } = await storedContracts(keys);
    const { lock, make } = setUp(keys);
    await lock.load();
    await lock.enable('2468', true);
    const { session, exitCabinet, unregister } = await signedInSession(db, contracts);

    expect(await forgetCodeAndSignIns(lock, () => session.forgetEverything())).toBe(true);

    expect(await contracts.listContracts()).toEqual([]);
    expect(await contracts.listCurrent()).toEqual([]);
    expect(await db.find('summaries')).toEqual([]);
    expect(await readFile(join(dir, 'zv.db'), 'utf8')).not.toMatch(/200777|enc1:/);
    expect(session.state).toMatchObject({ contract: null, cabinetSessionLive: false });
    await new Promise((resolve) => setImmediate(resolve));
    expect(unregister).toHaveBeenCalledWith('l200777');
    expect(exitCabinet).toHaveBeenCalled();
    expect(lock.getStatus()).toBe('off');
    expect(await make().load()).toBe('off');
  });

  it('works while the secure store cannot be read: nothing needs decrypting', async () => {
    const memory = createMemorySecureKeyStore();
    const { db, contracts } = await storedContracts(memory);
    const unreadable: SecureKeyStore = {
      getItem: () => Promise.reject(new Error('keystore')),
      setItem: memory.setItem,
    };
    const { lock } = setUp(unreadable);
    expect(await lock.load()).toBe('unreadable');

    const { session } = await signedInSession(db, contracts);
    expect(await forgetCodeAndSignIns(lock, () => session.forgetEverything())).toBe(true);
    expect(lock.getStatus()).toBe('off');
    expect(await db.find('_main')).toEqual([]);
    expect(await contracts.listCurrent()).toEqual([]);
  });

  it('keeps the lock on when the contracts cannot be removed', async () => {
    const { lock } = setUp();
    await lock.load();
    await lock.enable('2468', false);
    expect(await forgetCodeAndSignIns(lock, async () => false)).toBe(false);
    expect(lock.isEnabled()).toBe(true);
  });
});
