/*
 * Signs contracts in and switches between them against the simulated billing server, and compares
 * three views after each step: the returned outcome, the records in the store and the state the
 * session publishes. A successful sign-in adds a record and makes it current; a refused, repeated
 * or failed one must leave the store as it was. Switching starts from records that earlier
 * sign-ins in the same test have saved, so the order of the credentials given to `saved` decides
 * which contract is current. The published list of stored contracts is read only after
 * `afterWrites`, because a sign-in does not wait for it.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import {
  afterWrites,
  by,
  dir,
  fields,
  IVANOV_RECORD,
  numbers,
  saved,
  session,
  setUpSessionServiceTests,
  signInPosts,
  sim,
  store,
} from './sessionService.testkit';

// Registers the hooks that assign `session`, `store` and `sim` before each test. The imports are
// live bindings, so they must be read inside a test or a callback: a copy taken while the module
// loads would still be undefined.
setUpSessionServiceTests();

describe('signing in from the login page', () => {
  it('keeps the first contract, makes it current, names it and publishes it', async () => {
    expect(await session.signIn(by('ivanov', 'secret1'))).toEqual({ kind: 'signedIn' });
    expect((await store.listContracts()).map(fields)).toEqual([['100234', 'ivanov', 'secret1', true]]);
    expect((await store.listCurrent()).map(fields)).toEqual([['100234', 'ivanov', 'secret1', true]]);
    await afterWrites();
    expect(session.state).toMatchObject({
      contract: { contractNumber: '100234', login: 'ivanov' },
      cabinetSessionLive: true,
      storedContracts: ['100234'],
    });
    // The database file is read as raw text to show that the password is not written in plain
    // form.
    expect(await readFile(join(dir, 'zv.db'), 'utf8')).not.toContain('secret1');
  });

  it('by contract number keeps the typed number as the login and the mode', async () => {
    expect((await session.signIn(by('200777', 'parol22', false))).kind).toBe('signedIn');
    expect((await store.listCurrent()).map(fields)).toEqual([['200777', '200777', 'parol22', false]]);
  });

  it('a second contract is added and replaces the current record', async () => {
    await saved(['ivanov', 'secret1']);
    // The key is taken before the second sign-in so that it can be compared afterwards: the
    // current record is one slot that is overwritten, so 400888 appears under the key 100234 had.
    const [firstCurrent] = await store.listCurrent();
    await saved(['kuznetsova', 'zima2026']);
    expect(await numbers(store.listContracts())).toEqual(['100234', '400888']);
    const current = await store.listCurrent();
    expect(current).toHaveLength(1);
    expect(current[0]).toMatchObject({
      key: firstCurrent.key,
      contractNumber: '400888',
      login: 'kuznetsova',
    });
    await afterWrites();
    expect(session.state.storedContracts).toEqual(['100234', '400888']);
  });

  it.each([
    ['by login', 'ivanov', true],
    ['by the contract number', '100234', false],
  ])(
    'an already stored contract again %s gives "alreadyAdded" and changes nothing',
    async (_, user, byLogin) => {
      // 100234 is stored but 400888 is current, so this also shows that a repeated sign-in does
      // not make the older contract current again.
      await saved(['ivanov', 'secret1'], ['kuznetsova', 'zima2026']);
      const before = { contracts: await store.listContracts(), current: await store.listCurrent() };
      const shown = session.state.contract;
      expect(await session.signIn(by(user, 'secret1', byLogin))).toEqual({ kind: 'alreadyAdded' });
      expect({ contracts: await store.listContracts(), current: await store.listCurrent() }).toEqual(before);
      // `toBe` compares identity: the state must still hold the very same object, not an equal one
      // built anew.
      expect(session.state.contract).toBe(shown);
    },
  );

  it.each([
    ['a wrong password', by('ivanov', 'nope'), { kind: 'wrongCredentials' }],
    ['the blocked contract', by('sidorov', 'qwerty5'), { kind: 'blocked' }],
  ])('%s keeps nothing', async (_, credentials, outcome) => {
    expect(await session.signIn(credentials)).toEqual(outcome);
    expect(await store.listContracts()).toEqual([]);
    expect(session.state.contract).toBeNull();
  });

  it('a failed request reports its problem and keeps nothing', async () => {
    // `remaining: 1` limits the fault to one request, so the status 500 in the outcome comes from
    // the sign-in itself.
    sim.faults = [{ kind: 'status', status: 500, remaining: 1 }];
    expect(await session.signIn(by('ivanov', 'secret1'))).toEqual({
      kind: 'failed',
      problem: { kind: 'badStatus', status: 500 },
    });
    expect(await store.listContracts()).toEqual([]);
  });
});

describe('switching to a stored contract', () => {
  /** Resolves once the load under way has ended. */
  const loadEnded = () =>
    new Promise<void>((resolve) => {
      // The state is checked before subscribing, because a load that has already ended might send
      // no further change and the promise would then never resolve.
      if (session.state.load.kind !== 'loading') return resolve();
      const stop = session.subscribe(({ load }) => {
        if (load.kind === 'loading') return;
        stop();
        resolve();
      });
    });

  it('signs it in by its own mode and overwrites the current record, not its stored one', async () => {
    // The last contract signed in is current, so the switch goes from 100234, kept by login, to
    // 200777, kept by contract number.
    await saved(['200777', 'parol22', false], ['ivanov', 'secret1']);
    // Emptying the array in place drops the posts made by `saved`, leaving only those the switch
    // sends.
    sim.requests.length = 0;
    expect(await session.switchTo('200777')).toEqual({ kind: 'signedIn' });
    // Comparing the whole mapped list also proves that there was exactly one sign-in post. Its
    // `midAuth` is '0' because 200777 was stored with sign-in by contract number.
    expect(signInPosts().map((r) => r.params[0])).toEqual([['midAuth', '0']]);
    expect((await store.listCurrent()).map(fields)).toEqual([['200777', '200777', 'parol22', false]]);
    expect(await numbers(store.listContracts())).toEqual(['200777', '100234']);
    expect(session.state.contract?.contractNumber).toBe('200777');
  });

  it('loads the summary of the contract it signed in', async () => {
    await saved(['200777', 'parol22', false], ['ivanov', 'secret1']);
    expect(await session.switchTo('200777')).toEqual({ kind: 'signedIn' });
    // The switch resolves while the summary is still being read, so its outcome speaks for the
    // sign-in alone and the load has to be awaited separately.
    expect(session.state.load.kind).toBe('loading');
    await loadEnded();
    expect(session.state).toMatchObject({
      load: { kind: 'ready' },
      shownContractNumber: '200777',
      summary: { kind: 'fresh' },
    });
  });

  it('fails without a request when no contract of that number is stored', async () => {
    await saved(['ivanov', 'secret1']);
    sim.requests.length = 0;
    expect(await session.switchTo('999999')).toEqual({ kind: 'failed' });
    expect(sim.requests).toEqual([]);
    expect(session.state.contract?.contractNumber).toBe('100234');
  });

  it('a blocked contract leaves the signed-in one as it was', async () => {
    await saved(['ivanov', 'secret1']);
    // Stored while it was not blocked yet.
    await store.addContract({
      ...IVANOV_RECORD,
      contractNumber: '300555',
      login: 'sidorov',
      password: 'qwerty5',
    });
    expect(await session.switchTo('300555')).toEqual({ kind: 'notSignedIn' });
    expect(session.state.contract?.contractNumber).toBe('100234');
    // What the signed-in one shows is read again.
    expect(session.state.load.kind).toBe('loading');
    // The load is allowed to finish here because the teardown waits only for tracked store and
    // device jobs, not for a summary load, before it clears the simulator and removes the folder.
    await loadEnded();
  });
});
