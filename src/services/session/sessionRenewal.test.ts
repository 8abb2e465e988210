/*
 * Checks `renew()` from each state it can start in, both by the kind it returns and by what it
 * leaves in the store. The path runs from the current record through a probe of the live session
 * to a sign-in with the stored credentials, and then to updating, keeping or dropping the record.
 * Most tests save contracts first and restart, since a session still alive would end the renewal
 * at the probe. The last tests put a store with a changed `listCurrent` under the session to reach
 * a failing read and a record that vanishes midway.
 */
import { ServiceLocator } from '@core/ServiceLocator';
import { createCabinetBilling } from '@billing/cabinet/Billing';
import { ContractStore, ContractStoreKey } from '@store/ContractStore';
import { SessionService } from './SessionService';
import {
  fields,
  IVANOV_RECORD,
  logLines,
  numbers,
  restart,
  saved,
  session,
  setUpSessionServiceTests,
  signInPosts,
  sim,
  store,
} from './sessionService.testkit';

setUpSessionServiceTests();

describe('renewal', () => {
  it('no saved contract: no request is sent', async () => {
    sim.requests.length = 0;
    expect(await session.renew()).toEqual({ kind: 'nothingToRenew' });
    expect(sim.requests).toEqual([]);
  });

  it('a live session: nothing is signed in again', async () => {
    await saved(['ivanov', 'secret1']);
    // Saving a contract signs it in, so the log is emptied to leave only what the renewal sends.
    sim.requests.length = 0;
    expect(await session.renew()).toEqual({ kind: 'sessionAlive' });
    expect(signInPosts()).toEqual([]);
  });

  it('after a restart: signs the current contract in again, by its own mode', async () => {
    // The `false` saves 200777 with sign-in by contract number. Being saved last, it is also the
    // current contract.
    await saved(['ivanov', 'secret1'], ['200777', 'parol22', false]);
    await restart();
    sim.requests.length = 0;
    expect(await session.renew()).toEqual({ kind: 'signedIn' });
    expect(session.state).toMatchObject({
      cabinetSessionLive: true,
      contract: { contractNumber: '200777', login: '200777', signInMethod: 'contractNumber' },
    });
    // The cabinet's id stays inside the session.
    expect(session.state.contract).not.toHaveProperty('contractId');
    // One sign-in post and no second try in the other mode. `midAuth` is 0 for a sign-in by
    // contract number, and the request log shows the password masked.
    expect(signInPosts().map((r) => r.params)).toEqual([
      [
        ['midAuth', '0'],
        ['user', '200777'],
        ['pswd', '***'],
      ],
    ]);
    expect(await numbers(store.listContracts())).toEqual(['100234', '200777']);
    expect(await numbers(store.listCurrent())).toEqual(['200777']);
  });

  it('a password changed on the server, another contract saved: this one goes, the other becomes current', async () => {
    await saved(['ivanov', 'secret1'], ['200777', 'parol22', false]);
    // Changed only at the cabinet, so the stored password is now refused.
    sim.state.contracts.find((c) => c.number === '200777')!.password = 'changed';
    await restart();
    expect(await session.renew()).toEqual({ kind: 'contractDropped' });
    expect(await numbers(store.listContracts())).toEqual(['100234']);
    expect(await numbers(store.listCurrent())).toEqual(['100234']);
    // The other contract becomes current in the store but isn't signed in by this call, so the
    // session isn't live yet.
    expect(session.state.cabinetSessionLive).toBe(false);
  });

  it('a password changed on the server, no other contract: the store empties and the login is named', async () => {
    await saved(['ivanov', 'secret1']);
    sim.state.contracts.find((c) => c.login === 'ivanov')!.password = 'changed';
    await restart();
    // With no contract left to fall back on, the result carries the login, since the record it
    // came from is already gone from both lists.
    expect(await session.renew()).toEqual({ kind: 'credentialsChanged', login: 'ivanov' });
    expect(await numbers(store.listContracts())).toEqual([]);
    expect(await numbers(store.listCurrent())).toEqual([]);
  });

  it('a contract blocked since it was saved stays saved', async () => {
    await saved(['ivanov', 'secret1']);
    sim.state.contracts.find((c) => c.login === 'ivanov')!.blocked = true;
    await restart();
    // A block is not a refused password: the credentials may still be right, so the record stays
    // current.
    expect(await session.renew()).toEqual({ kind: 'blocked' });
    expect(await numbers(store.listCurrent())).toEqual(['100234']);
    expect(session.state.cabinetSessionLive).toBe(false);
  });

  // The fault is set for two requests because the renewal makes two: the probe uses up the first
  // and the sign-in post meets the second. With one, the sign-in would succeed and no problem
  // would be reported.
  it.each([
    [
      'an answer with status 500',
      { kind: 'status', status: 500 } as const,
      { kind: 'badStatus', status: 500 },
    ],
    ['a dropped connection', { kind: 'drop' } as const, { kind: 'noNetwork' }],
  ])('%s while signing in again is a failure with its problem', async (_what, fault, problem) => {
    await saved(['ivanov', 'secret1']);
    await restart();
    // The session probe turns failures into "not alive"; the sign-in post is the one that fails.
    sim.faults = [{ ...fault, remaining: 2 }];
    logLines.length = 0;
    expect(await session.renew()).toEqual({ kind: 'failed', problem });
    expect(await numbers(store.listCurrent())).toEqual(['100234']);
    // The failure may be logged, but the password that was being sent must not be in it.
    expect(logLines.join('\n')).not.toContain('secret1');
  });

  it('a current record not marked as authorized counts as none, and a failing store read as a failure', async () => {
    const record = {
      contractNumber: '100234',
      login: 'ivanov',
      password: 'x',
      signInMethod: 'login' as const,
    };
    await store.addCurrent({ ...record, isAuthorized: false });
    expect(await session.renew()).toEqual({ kind: 'nothingToRenew' });
    // An object that inherits from the real store, so replacing one method here leaves the real
    // store as it was for other users.
    const broken = Object.create(store) as ContractStore;
    broken.listCurrent = () => Promise.reject(new Error('database closed'));
    ServiceLocator.registerSingleton(ContractStoreKey, broken);
    const withBrokenStore = new SessionService({
      billing: createCabinetBilling,
      store: () => broken,
      forgetAllContracts: async () => {},
      registerDevice: async () => {},
      unregisterDevice: async () => {},
    });
    // The rejected read is turned into a result, so callers of `renew()` need not catch it.
    expect(await withBrokenStore.renew()).toEqual({ kind: 'notRenewed' });
  });

  it('overwrites the first current record and leaves the stored contracts alone', async () => {
    // The two lists hold different passwords on purpose. The renewal signs in with the current
    // record's, and the stored contract must still show `old-pass` afterwards, which proves that
    // only the current record was written.
    await store.addContract({ ...IVANOV_RECORD, password: 'old-pass' });
    const key = await store.addCurrent(IVANOV_RECORD);
    expect(await session.renew()).toEqual({ kind: 'signedIn' });
    // The key is unchanged, so the record was overwritten in place and not removed and added
    // again.
    expect(await store.listCurrent()).toEqual([{ key, ...IVANOV_RECORD }]);
    expect((await store.listContracts()).map(fields)).toEqual([['100234', 'ivanov', 'old-pass', true]]);
  });

  it('fails, keeping nothing, when the current record is gone by the time the cabinet answers', async () => {
    const key = await store.addCurrent(IVANOV_RECORD);
    const racing = Object.create(store) as ContractStore;
    let reads = 0;
    // The first read finds the record and every later one finds none, as if it had been removed
    // while the cabinet was answering.
    racing.listCurrent = async () => (++reads === 1 ? store.listCurrent() : []);
    const withRacingStore = new SessionService({
      billing: () => createCabinetBilling({ fetchPauseMs: 0 }),
      store: () => racing,
      forgetAllContracts: async () => {},
      registerDevice: async () => {},
      unregisterDevice: async () => {},
    });
    expect(await withRacingStore.renew()).toEqual({ kind: 'notRenewed' });
    // The cabinet accepted the sign-in, but with no current record to write to, the session
    // publishes no contract.
    expect(withRacingStore.state.contract).toBeNull();
    expect((await store.listCurrent()).map((r) => r.key)).toEqual([key]);
  });
});
