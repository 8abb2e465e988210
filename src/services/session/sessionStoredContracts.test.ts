/*
 * Checks the two lists a session publishes about stored contracts: their numbers and the last
 * known summary of each. Both are read from the store at start and must then follow sign-ins,
 * loads, drops, sign-outs and forgetting everything. The session updates them without making its
 * callers wait, so the tests let tracked jobs settle and then pause briefly before reading the
 * state. Two tests replace single store methods, to delay a read or to make it fail.
 */
import { createCabinetBilling } from '@billing/cabinet/Billing';
import { ContractStore } from '@store/ContractStore';
import { SessionService } from './SessionService';
import {
  afterWrites,
  by,
  logLines,
  restart,
  saved,
  session,
  settled,
  setUpSessionServiceTests,
  sim,
  store,
} from './sessionService.testkit';

setUpSessionServiceTests();

describe('the stored contracts the session publishes', () => {
  it('are read at start, follow a drop and a sign-out, and are empty once everything is forgotten', async () => {
    await saved(['kuznetsova', 'zima2026'], ['ivanov', 'secret1'], ['200777', 'parol22', false]);
    await restart();
    await afterWrites();
    // The order is that of the sign-ins, not of the numbers.
    expect(session.state.storedContracts).toEqual(['400888', '100234', '200777']);

    // A refused password at a switch drops the contract.
    sim.state.contracts.find((c) => c.login === 'kuznetsova')!.password = 'changed';
    expect((await session.switchTo('400888')).kind).toBe('dropped');
    await afterWrites();
    expect(session.state.storedContracts).toEqual(['100234', '200777']);

    // The restart left nobody signed in, so `renew` has to come before the sign-out. It signs in
    // 100234, which is why only 200777 remains afterwards.
    await session.renew();
    await session.signOut();
    await settled();
    await afterWrites();
    expect(session.state.storedContracts).toEqual(['200777']);

    expect(await session.forgetEverything()).toBe(true);
    expect(session.state.storedContracts).toEqual([]);
  });

  it("come with each one's last known summary, read at start, kept after a load, gone with the contract", async () => {
    await saved(['kuznetsova', 'zima2026'], ['ivanov', 'secret1']);
    expect((await session.loadSummary()).kind).toBe('loaded');
    await settled();
    await afterWrites();
    const balances = () =>
      Object.fromEntries([...session.state.lastKnown].map(([n, { summary }]) => [n, summary.balance.text]));
    // 400888 is stored too but its summary was never loaded, so it has no entry.
    expect(balances()).toEqual({ '100234': '350,50' });

    await restart();
    await afterWrites();
    expect(balances()).toEqual({ '100234': '350,50' });
    expect((await session.switchTo('400888')).kind).toBe('signedIn');
    expect((await session.loadSummary()).kind).toBe('loaded');
    await settled();
    expect(balances()).toEqual({ '100234': '350,50', '400888': '1 250,00' });

    await session.signOut();
    await settled();
    await afterWrites();
    expect(balances()).toEqual({ '100234': '350,50' });
    expect(await session.forgetEverything()).toBe(true);
    expect(balances()).toEqual({});
  });

  it("keep a contract's first summary, kept while the stored ones were being read", async () => {
    await saved(['ivanov', 'secret1']);
    await settled();
    await afterWrites();
    // The next read of the stored summaries finds what was there before the load below.
    const real = store.readStoredSummaries.bind(store);
    let release!: () => void;
    // The promise's executor runs at once, so `release` is assigned before anything can call it;
    // the `!` tells the compiler so.
    const held = new Promise<void>((resolve) => (release = resolve));
    store.readStoredSummaries = async () => {
      // The read happens first and the answer is held back, so what arrives after `release` is a
      // list from before 400888 had a summary.
      const before = await real();
      await held;
      return before;
    };
    expect((await session.signIn(by('kuznetsova', 'zima2026'))).kind).toBe('signedIn');
    expect((await session.loadSummary()).kind).toBe('loaded');
    await settled();
    expect([...session.state.lastKnown.keys()]).toContain('400888');
    release();
    await afterWrites();
    // The late answer lacks 400888. It must be merged with what the load has put in `lastKnown`
    // meanwhile; replacing the map would lose that entry.
    expect([...session.state.lastKnown.keys()]).toContain('400888');
  });

  it('are null, and logged, when they cannot be read', async () => {
    await saved(['ivanov', 'secret1']);
    // Inherits from the real store and overrides one method, so everything but the listing still
    // works.
    const broken = Object.create(store) as ContractStore;
    broken.listContracts = () => Promise.reject(new Error('key store gone'));
    const withBrokenStore = new SessionService({
      billing: () => createCabinetBilling({ fetchPauseMs: 0 }),
      store: () => broken,
      forgetAllContracts: async () => {},
      registerDevice: async () => {},
      unregisterDevice: async () => {},
    });
    await withBrokenStore.restore();
    await afterWrites();
    // Null means the list could not be read, which differs from an empty list, where nothing is
    // stored.
    expect(withBrokenStore.state.storedContracts).toBeNull();
    expect(logLines.join('\n')).toContain('session: stored contracts unreadable');
  });
});
