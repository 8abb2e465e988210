import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Clock } from '@core/clock';
import { ManualClock } from '@core/testing/manualClock';
import { flushPromises, ManualScheduler } from '@core/testing/manualScheduler';
import { createNodeFileSystem } from '@platform/files/node';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import type { SecureKeyStore } from '@platform/secureStore/types';
import { ContractStore } from '@store/ContractStore';
import { createPasswordProtector } from '@store/crypto/passwordProtector';
import { DocumentDatabase } from '@store/db/DocumentDatabase';
import { forgetAllContracts } from '@store/forgetAllContracts';
import type { Billing } from '@billing/cabinet/Billing';
import { SessionService } from '../session/SessionService';
import { AppLock } from './AppLock';
import { CODE_HASH_ITERATIONS, codeMatches, hashCode, MAX_CODE_HASH_ITERATIONS } from './codeHash';
import { forgetCodeAndSignIns } from './forgetSignIns';
import { LockGate } from './LockGate';
import { LOCK_RECORD_KEY } from './lockRecord';

// A cheap hash keeps the tests fast; the stored record says which cost it was made with.
const ITERATIONS = 2;
const START = 1_800_000_000_000;

function setUp(store: SecureKeyStore = createMemorySecureKeyStore()) {
  const time = new ManualScheduler();
  time.now = START;
  const clock = new ManualClock(time);
  // Every lock made is a run of the app of its own.
  const make = (run: Clock = clock.run()) =>
    new AppLock({ store: () => store, clock: run, hashIterations: ITERATIONS });
  return { store, time, clock, make, lock: make() };
}

async function wrongCodes(lock: AppLock, count: number) {
  const results = [];
  for (let i = 0; i < count; i += 1) results.push(await lock.verify('0000'));
  return results;
}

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

  it('still opens a code stored at an earlier cost, and a code set afresh gets the current one', async () => {
    // A record as the app wrote it when new codes got 500 rounds (code 2468).
    const store = createMemorySecureKeyStore();
    await store.setItem(
      LOCK_RECORD_KEY,
      '{"v":1,"enabled":true,"biometric":false,"failedAttempts":0,"nextTryAt":0,"code":{"kdf":"pbkdf2-sha256",' +
        '"iterations":500,"salt":"BRIfLDlGU2BteoeUoa67yA==","hash":"fZGQVWrmh3vOC1cXlhGIoWnlgW5TCnPwG9sRKtkDX+M="}}',
    );
    const lock = new AppLock({ store: () => store });
    expect(await lock.load()).toBe('on');
    expect(await lock.verify('2469')).toMatchObject({ kind: 'wrong' });
    expect(await lock.verify('2468')).toEqual({ kind: 'right' });
    expect(JSON.parse((await store.getItem(LOCK_RECORD_KEY))!).code.iterations).toBe(500);

    expect(await lock.changeCode('2468', '8642')).toEqual({ kind: 'right' });
    expect(JSON.parse((await store.getItem(LOCK_RECORD_KEY))!).code.iterations).toBe(CODE_HASH_ITERATIONS);
    expect(await lock.verify('8642')).toEqual({ kind: 'right' });
  });

  it('defaults to the production cost', async () => {
    const { lock, store } = setUp();
    const production = new AppLock({ store: () => store });
    await production.load();
    await production.enable('1357', false);
    expect(JSON.parse((await store.getItem(LOCK_RECORD_KEY))!).code.iterations).toBe(CODE_HASH_ITERATIONS);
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

  it('survives a restart: block, remaining time and attempt count', async () => {
    const { lock, make, time } = setUp();
    await lock.load();
    await lock.enable('1212', false);
    await wrongCodes(lock, 5);
    time.advance(10_000);

    const restarted = make();
    await restarted.load();
    expect(restarted.blockedForMs()).toBe(20_000);
    expect(await restarted.verify('1212')).toEqual({ kind: 'blocked', blockedForMs: 20_000 });
    time.advance(20_000);
    // Five more wrong codes after the restart make the second, longer block.
    expect((await wrongCodes(restarted, 5))[4]).toMatchObject({ blockedForMs: 60_000 });
  });
});

// Whoever holds the phone can set its date and time: forward or back, while the lock screen
// shows, between wrong codes or while the app is away, and then restart the app or not.
const clockMoves: [string, number][] = [
  ['set back 90 s', -90_000],
  ['set back 1 h', -3_600_000],
  ['set back 1 day', -86_400_000],
  ['set forward 1 day', 86_400_000],
];
const withAndWithoutRestart = clockMoves.flatMap(([move, ms]) =>
  [false, true].map(
    (restart) => [move, restart ? 'with a restart' : 'in the same run', ms, restart] as const,
  ),
);

describe('the back-off while the date and time are set', () => {
  async function lockWithCode(code: string) {
    const world = setUp();
    await world.lock.load();
    await world.lock.enable(code, false);
    return world;
  }

  it.each(withAndWithoutRestart)(
    'a clock %s during a block, %s: the block ends after its earned 30 s',
    async (_move, _when, ms, restart) => {
      const { lock, make, time, clock } = await lockWithCode('1212');
      await wrongCodes(lock, 5);
      time.advance(10_000);
      clock.setWallBy(ms);
      // The lock screen reads the time left every second.
      expect(lock.blockedForMs()).toBe(20_000);
      await flushPromises();
      const now = restart ? make() : lock;
      if (restart) await now.load();

      expect(now.blockedForMs()).toBe(20_000);
      time.advance(19_999);
      expect(await now.verify('1212')).toEqual({ kind: 'blocked', blockedForMs: 1 });
      time.advance(1);
      expect(await now.verify('1212')).toEqual({ kind: 'right' });
    },
  );

  it.each(withAndWithoutRestart)(
    'a clock %s between wrong codes, %s: every code is checked, blocks as earned',
    async (_move, _when, ms, restart) => {
      const { lock, make, time, clock } = await lockWithCode('1212');
      await wrongCodes(lock, 5);
      time.advance(30_000);
      // The first block is served; one more wrong code, then the clock is set.
      expect(await lock.verify('0000')).toMatchObject({ kind: 'wrong', attemptsLeft: 4 });
      clock.setWallBy(ms);
      const now = restart ? make() : lock;
      if (restart) await now.load();

      expect(now.blockedForMs()).toBe(0);
      const next = await wrongCodes(now, 4);
      expect(next.map((r) => r.kind)).toEqual(['wrong', 'wrong', 'wrong', 'wrong']);
      expect(next[3]).toMatchObject({ blockedForMs: 60_000 });
      time.advance(59_999);
      expect(await now.verify('1212')).toEqual({ kind: 'blocked', blockedForMs: 1 });
      time.advance(1);
      expect(await now.verify('1212')).toEqual({ kind: 'right' });
    },
  );

  it.each(clockMoves)(
    'a clock %s while the app is not running: the block is at most its earned length again',
    async (_move, ms) => {
      const { lock, make, time, clock } = await lockWithCode('1212');
      await wrongCodes(lock, 5);
      time.advance(10_000);
      clock.setWallBy(ms);
      const restarted = make();
      await restarted.load();
      // Nothing can tell a clock set forward from a day away: the wall clock is all a new
      // run has. A clock set back makes the block start over, never run longer.
      const left = ms > 0 ? 0 : 30_000;
      expect(restarted.blockedForMs()).toBe(left);
      time.advance(left);
      expect(await restarted.verify('1212')).toEqual({ kind: 'right' });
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
    return { store, refuse: () => (writable = false) };
  }

  it('still counts wrong codes for the run: the right code waits out the block', async () => {
    const { store, refuse } = refusingLater();
    const { lock, time } = setUp(store);
    await lock.load();
    await lock.enable('3434', false);
    refuse();

    const answers = await wrongCodes(lock, 5);
    expect(answers.map((r) => (r.kind === 'wrong' ? r.attemptsLeft : r.kind))).toEqual([4, 3, 2, 1, 5]);
    expect(answers[4]).toMatchObject({ blockedForMs: 30_000 });
    expect(await lock.verify('3434')).toEqual({ kind: 'blocked', blockedForMs: 30_000 });
    time.advance(30_000);
    expect(await lock.verify('3434')).toEqual({ kind: 'right' });
    // The right code starts the count over, in memory too.
    expect(await lock.verify('0000')).toMatchObject({ kind: 'wrong', attemptsLeft: 4 });
  });

  it('lets a search through the codes go no faster than with a working store', async () => {
    /** Codes 0000, 0001, … tried every 100 ms for ten minutes: those actually checked. */
    async function search(world: ReturnType<typeof setUp>) {
      const checked: string[] = [];
      let n = 0;
      for (let tick = 0; tick < 6_000; tick += 1) {
        const code = String(n).padStart(4, '0');
        const answer = await world.lock.verify(code);
        if (answer.kind !== 'blocked') {
          checked.push(`${code} ${answer.kind}`);
          n += 1;
        }
        world.time.advance(100);
      }
      return checked;
    }
    const working = setUp();
    const { store, refuse } = refusingLater();
    const refusing = setUp(store);
    for (const world of [working, refusing]) {
      await world.lock.load();
      await world.lock.enable('0042', false);
    }
    refuse();

    const through = await search(refusing);
    // Blocks of 30, 60, 120 and 240 s fill 450 of the 600 s: five codes before each, and
    // five more before the fifth.
    expect(through).toHaveLength(25);
    expect(through.every((line) => line.endsWith('wrong'))).toBe(true);
    expect(through).toEqual(await search(working));
  });
});

describe('a secure store that cannot be read', () => {
  const validOff = JSON.stringify({
    v: 1,
    enabled: false,
    biometric: false,
    failedAttempts: 0,
    nextTryAt: 0,
    code: null,
  });
  it.each([
    ['no record', 'off', null],
    ['an off record', 'off', validOff],
    ['broken JSON', 'unreadable', '{"v":1,"enab'],
    ['a newer format', 'unreadable', '{"v":2,"enabled":true}'],
    ['on without a hash', 'unreadable', validOff.replace('"enabled":false', '"enabled":true')],
    [
      'a hash with an absurd cost',
      'unreadable',
      JSON.stringify({
        v: 1,
        enabled: true,
        biometric: false,
        failedAttempts: 0,
        nextTryAt: 0,
        code: {
          kdf: 'pbkdf2-sha256',
          iterations: MAX_CODE_HASH_ITERATIONS + 1,
          salt: 'AAAAAAAAAAAAAAAAAAAAAA==',
          hash: 'A'.repeat(43) + '=',
        },
      }),
    ],
  ])('%s reads as %s', async (_what, status, text) => {
    const store = createMemorySecureKeyStore(text === null ? {} : { [LOCK_RECORD_KEY]: text });
    const { lock } = setUp(store);
    expect(await lock.load()).toBe(status);
    expect(await store.getItem(LOCK_RECORD_KEY)).toBe(text); // never overwritten by reading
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
  async function openGate(enabled: boolean) {
    const world = setUp();
    const run = world.clock.run();
    const lock = world.make(run);
    await lock.load();
    if (enabled) await lock.enable('6789', false);
    const gate = new LockGate(lock, { clock: run });
    await gate.start();
    return { ...world, gate, lock };
  }

  it('opens at once when the lock is off, and locks at start when it is on', async () => {
    expect((await openGate(false)).gate.getState()).toBe('open');
    expect((await openGate(true)).gate.getState()).toBe('locked');
  });

  it.each([
    [30_000, 'open'],
    [59_999, 'open'],
    [60_000, 'locked'],
    [600_000, 'locked'],
  ])('after %d ms in the background it is %s', async (ms, state) => {
    const { gate, time } = await openGate(true);
    gate.unlock();
    gate.wentToBackground();
    time.advance(ms);
    gate.cameToForeground();
    expect(gate.getState()).toBe(state);
  });

  it.each(
    withAndWithoutRestart.flatMap(([move, when, ms, restart]) =>
      [10_000, 120_000].map((away) => [move, when, away, ms, restart] as const),
    ),
  )(
    'a clock %s while in the background, %s: locked after %d ms away',
    async (_move, _when, away, ms, restart) => {
      const { gate, lock, time, clock, make } = await openGate(true);
      gate.unlock();
      gate.wentToBackground();
      time.advance(away);
      clock.setWallBy(ms);
      if (restart) {
        const run = clock.run();
        const again = new LockGate(make(run), { clock: run });
        await again.start();
        expect(again.getState()).toBe('locked');
      } else {
        // A clock set back leaves the time away unknown, one set forward lengthens it.
        gate.cameToForeground();
        expect(gate.getState()).toBe('locked');
      }
      expect(lock.isEnabled()).toBe(true);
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
