/*
 * Drives the session service through the billing client against a simulator that runs for the
 * whole suite, with contracts kept in a database file in a temporary folder made for each test.
 * restart() lets pending writes end, then builds a new client, cookie jar, store and session over
 * the same folder, which is how a new process is imitated. The session does not wait for some of
 * its writes, so the store it gets records those promises, and tests drain them before looking at
 * the file. After each test the simulator's faults, sessions and contracts are put back.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setLogSink } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings, resetSettings } from '@core/settings';
import type { AccountRead, AccountSummary } from '@billing/account';
import { createCabinetBilling, type Billing } from '@billing/cabinet/Billing';
import { BillingClient, BillingClientKey } from '@billing/client';
import { MemoryCookieJar } from '@billing/client/memoryCookieJar';
import { NodeTransport } from '@billing/client/nodeTransport';
import { readMoney } from '@billing/money/money';
import type { SignInResult } from '@billing/session';
import { createNodeFileSystem } from '@platform/files/node';
import { PushMessagingKey, type PushMessaging } from '@platform/messaging/types';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { MemoryDocumentStore } from '@platform/tokenDocuments/memory';
import { DocumentStoreKey } from '@platform/tokenDocuments/types';
import type { ContractFields } from '@store/ContractRecord';
import { ContractStore, ContractStoreKey, type ContractStoreApi } from '@store/ContractStore';
import { createPasswordProtector } from '@store/crypto/passwordProtector';
import { DocumentDatabase } from '@store/db/DocumentDatabase';
import { forgetAllContracts } from '@store/forgetAllContracts';
import { demoContracts, startSimulator, type Simulator } from '../../../tools/billing-simulator';
import {
  registerDeviceToken,
  TOKENS_COLLECTION,
  unregisterDevice,
} from '../deviceTokens/deviceTokenRegistry';
import { SessionService } from './SessionService';
import type { LoadFailure, SessionState } from './state';

let sim: Simulator;
let dir: string;
let db: DocumentDatabase;
let store: ContractStore;
let client: BillingClient;
let docs: MemoryDocumentStore;
let session: SessionService;
/**
 * Shared by all restarts, so what was sealed before a restart can be opened after it. With a new
 * key store each time, the saved passwords would be unreadable.
 */
const keys = createMemorySecureKeyStore();
/**
 * Grows across the tests; a test that checks for the absence of a text has to empty it first.
 */
const logLines: string[] = [];
/**
 * Work that the session started without waiting for it. It is taken out with splice(0), which
 * empties this same array, so a job is waited for once.
 */
const backgroundJobs: Promise<unknown>[] = [];

beforeAll(async () => {
  sim = await startSimulator();
  // Points the billing origin at the simulator before beforeEach builds the first client and
  // session.
  overrideSettings({ billingOrigin: sim.origin });
  setLogSink((line) => logLines.push(line));
});

afterAll(async () => {
  setLogSink(null);
  resetSettings();
  await sim.close();
});

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zv-session-service-'));
  docs = new MemoryDocumentStore();
  ServiceLocator.registerSingleton(DocumentStoreKey, docs);
  ServiceLocator.registerSingleton(PushMessagingKey, {
    // Messaging is reduced to the one method device registration needs here; the sign-out tests
    // expect this token in the stored document.
    getToken: async () => 'device-token-1',
  } as PushMessaging);
  await restart();
});

afterEach(async () => {
  // Pending writes end before the registry is reset and the folder removed. allSettled keeps a
  // write that failed on purpose from failing the clean-up.
  await Promise.allSettled(backgroundJobs.splice(0));
  sim.faults = [];
  sim.state.sessions.clear();
  // Tests change passwords, blocking and charges on the simulator's own contract objects. The
  // array is refilled in place, so the simulator goes on using the same one.
  sim.state.contracts.splice(0, sim.state.contracts.length, ...demoContracts());
  ServiceLocator.reset();
  // A reload an operation started may still be writing: the removal tries again meanwhile.
  await rm(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
});

/** Sign-out, drops and the saving of a summary do not wait for the store; the tests do, through these. */
function tracked(real: ContractStore): ContractStoreApi {
  // The remaining methods come from the real store through the prototype. The three replacements
  // call `real` and not the wrapper, as they would otherwise call themselves without end.
  const wrapper = Object.create(real) as ContractStore;
  wrapper.dropContract = (contractNumber) => track(real.dropContract(contractNumber));
  wrapper.saveSummary = (summary) => track(real.saveSummary(summary));
  wrapper.addToLedger = (...args) => track(real.addToLedger(...args));
  return wrapper;
}

/**
 * Hands back the same promise, so the caller still sees the result or the rejection; the list just
 * keeps a second reference to it.
 */
function track<T>(job: Promise<T>): Promise<T> {
  backgroundJobs.push(job);
  return job;
}

/**
 * Waits for the jobs recorded up to this call. One added while it waits stays in the list for the
 * next call, which is why some tests also allow a short time with afterWrites().
 */
const settled = () => Promise.allSettled(backgroundJobs.splice(0));

/** A process start: an empty cookie jar, the contract file opened again, a new session. */
async function restart(
  billing: Billing = createCabinetBilling({ fetchPauseMs: 0 }),
  pause?: (ms: number) => Promise<void>,
): Promise<void> {
  // The last process's writes end before the file is opened again.
  await settled();
  // The empty jar is what loses the cabinet session: the simulator may still hold it, but the new
  // client has no cookie for it, so a renewal has to sign in again.
  client = new BillingClient(new NodeTransport(), new MemoryCookieJar());
  ServiceLocator.registerSingleton(BillingClientKey, client);
  // The same path in the same folder, so the records written before the restart are found again.
  db = await DocumentDatabase.open(createNodeFileSystem(dir), join(dir, 'zv.db'));
  store = new ContractStore(
    db,
    createPasswordProtector(() => keys),
  );
  // The session gets the recording wrapper, while the tests read through `store` directly and add
  // nothing to the list of jobs.
  const contracts = tracked(store);
  ServiceLocator.registerSingleton(ContractStoreKey, contracts);
  session = new SessionService({
    billing: () => billing,
    store: () => contracts,
    forgetAllContracts: () => forgetAllContracts(db),
    registerDevice: registerDeviceToken,
    // Tracked because sign-out does not wait for the token document to go; settled() then covers
    // it together with the store's writes.
    unregisterDevice: (login) => track(unregisterDevice(login)),
    pause,
  });
  // Awaited so that a test starts with the stored summary already published, if there is one.
  await session.restore();
}

const by = (user: string, password: string, byLogin = true) =>
  ({ user, password, method: byLogin ? 'login' : 'contractNumber' }) as const;

/** Signs these contracts in from the login page, in order; the last one is current. */
async function saved(...credentials: [string, string, boolean?][]): Promise<void> {
  // Each sign-in must give "signedIn", so the list may not name a contract that is already stored:
  // that one would answer "alreadyAdded" and fail here.
  for (const [user, password, byLogin = true] of credentials) {
    expect((await session.signIn(by(user, password, byLogin))).kind).toBe('signedIn');
  }
}

const numbers = async (list: Promise<{ contractNumber: string }[]>) =>
  (await list).map((r) => r.contractNumber);
/** Number, login, password and whether by login, as stored. */
const fields = (r: ContractFields) => [r.contractNumber, r.login, r.password, r.signInMethod === 'login'];
/**
 * Matches a contract the simulator knows, so a renewal with it succeeds. Tests write it straight
 * to the store to get a record without any sign-in, and override fields where they need a
 * different one.
 */
const IVANOV_RECORD: ContractFields = {
  contractNumber: '100234',
  login: 'ivanov',
  password: 'secret1',
  signInMethod: 'login',
  isAuthorized: true,
};
/** Lets the writes the session does not wait for land. */
const afterWrites = () => new Promise((resolve) => setTimeout(resolve, 20));
/**
 * A sign-in is recognised by its password parameter. The recorded value is masked as ***, so the
 * tests compare the parameter's presence and not the password.
 */
const signInPosts = () => sim.requests.filter((r) => r.params.some(([k]) => k === 'pswd'));

/** Everything the state says of a contract, for "nothing of it is left". */
function mentions(state: SessionState, contractNumber: string, name: string): string[] {
  // The four places are checked independently and reported in a fixed order, so a test can compare
  // the whole list. The name and the summary are matched by the subscriber's name, as neither is
  // compared by contract number here.
  const found: string[] = [];
  if (state.contract?.contractNumber === contractNumber) found.push('contract');
  if (state.shownContractNumber === contractNumber) found.push('shown');
  if (state.subscriberName === name) found.push('name');
  if (state.summary.kind !== 'none' && state.summary.summary.subscriberName === name) found.push('summary');
  return found;
}

describe('renewal', () => {
  it('no saved contract: no request is sent', async () => {
    // Emptied in place, which drops the requests made while the test was being set up.
    sim.requests.length = 0;
    expect(await session.renew()).toEqual({ kind: 'nothingToRenew' });
    expect(sim.requests).toEqual([]);
  });

  it('a live session: nothing is signed in again', async () => {
    await saved(['ivanov', 'secret1']);
    sim.requests.length = 0;
    expect(await session.renew()).toEqual({ kind: 'sessionAlive' });
    // Checking that the session is alive may itself send a request, so sign-in posts are counted
    // here and not all requests.
    expect(signInPosts()).toEqual([]);
  });

  it('after a restart: signs the current contract in again, by its own mode', async () => {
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
    // One post is expected. midAuth 0 goes with a sign-in by contract number, which is how 200777
    // was saved, although the contract saved before it used a login.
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
    // 200777 was saved last and is therefore current. Its refusal removes it from both lists and
    // moves 100234 into the current record, but does not sign that one in: the session is still
    // not live.
    sim.state.contracts.find((c) => c.number === '200777')!.password = 'changed';
    await restart();
    expect(await session.renew()).toEqual({ kind: 'contractDropped' });
    expect(await numbers(store.listContracts())).toEqual(['100234']);
    expect(await numbers(store.listCurrent())).toEqual(['100234']);
    expect(session.state.cabinetSessionLive).toBe(false);
  });

  it('a password changed on the server, no other contract: the store empties and the login is named', async () => {
    await saved(['ivanov', 'secret1']);
    sim.state.contracts.find((c) => c.login === 'ivanov')!.password = 'changed';
    await restart();
    // The records are gone by the time the caller gets this outcome, so the outcome has to carry
    // the login itself.
    expect(await session.renew()).toEqual({ kind: 'credentialsChanged', login: 'ivanov' });
    expect(await numbers(store.listContracts())).toEqual([]);
    expect(await numbers(store.listCurrent())).toEqual([]);
  });

  it('a contract blocked since it was saved stays saved', async () => {
    await saved(['ivanov', 'secret1']);
    sim.state.contracts.find((c) => c.login === 'ivanov')!.blocked = true;
    await restart();
    // Unlike a refused password, a block does not cost the contract its record: it is still
    // current, and a later renewal can try it again.
    expect(await session.renew()).toEqual({ kind: 'blocked' });
    expect(await numbers(store.listCurrent())).toEqual(['100234']);
    expect(session.state.cabinetSessionLive).toBe(false);
  });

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
    // Emptied so that the search for the password covers what this renewal logs.
    logLines.length = 0;
    expect(await session.renew()).toEqual({ kind: 'failed', problem });
    expect(await numbers(store.listCurrent())).toEqual(['100234']);
    expect(logLines.join('\n')).not.toContain('secret1');
  });

  it('a current record not marked as authorized counts as none, and a failing store read as a failure', async () => {
    const record = {
      contractNumber: '100234',
      login: 'ivanov',
      password: 'x',
      signInMethod: 'login' as const,
    };
    // The record exists, but without the authorized mark it is treated as if nothing were stored.
    await store.addCurrent({ ...record, isAuthorized: false });
    expect(await session.renew()).toEqual({ kind: 'nothingToRenew' });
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
    // A store that cannot be read gives another outcome than an empty one, so a caller does not
    // mistake a failed read for "no contract saved".
    expect(await withBrokenStore.renew()).toEqual({ kind: 'notRenewed' });
  });

  it('overwrites the first current record and leaves the stored contracts alone', async () => {
    // The two records differ in their password on purpose: the stored one is outdated, the current
    // one works. A successful renewal shows that the current record was used, and "old-pass" still
    // being there shows that the stored one was not rewritten.
    await store.addContract({ ...IVANOV_RECORD, password: 'old-pass' });
    const key = await store.addCurrent(IVANOV_RECORD);
    expect(await session.renew()).toEqual({ kind: 'signedIn' });
    // The same key as before: the record was overwritten in place, not removed and added again.
    expect(await store.listCurrent()).toEqual([{ key, ...IVANOV_RECORD }]);
    expect((await store.listContracts()).map(fields)).toEqual([['100234', 'ivanov', 'old-pass', true]]);
  });

  it('fails, keeping nothing, when the current record is gone by the time the cabinet answers', async () => {
    const key = await store.addCurrent(IVANOV_RECORD);
    const racing = Object.create(store) as ContractStore;
    let reads = 0;
    // The first read finds the record, later ones find none, as if it had been removed while the
    // cabinet was answering. The renewal must look again before it writes; with no record left to
    // overwrite, it reports failure and publishes no contract.
    racing.listCurrent = async () => (++reads === 1 ? store.listCurrent() : []);
    const withRacingStore = new SessionService({
      billing: () => createCabinetBilling({ fetchPauseMs: 0 }),
      store: () => racing,
      forgetAllContracts: async () => {},
      registerDevice: async () => {},
      unregisterDevice: async () => {},
    });
    expect(await withRacingStore.renew()).toEqual({ kind: 'notRenewed' });
    expect(withRacingStore.state.contract).toBeNull();
    // The underlying store still holds the record under its old key, so the failed renewal neither
    // added a record nor removed one.
    expect((await store.listCurrent()).map((r) => r.key)).toEqual([key]);
  });
});

describe('the last known summary', () => {
  it('is kept after a load, sealed, and shown as stored after a restart', async () => {
    await saved(['ivanov', 'secret1']);
    // A lower bound for the reading time, which has to survive the restart as the time of the load
    // and not of the restore.
    const before = Date.now();
    const outcome = await session.loadSummary();
    expect(outcome.kind).toBe('loaded');
    const fresh = session.state.summary;
    expect(fresh).toMatchObject({ kind: 'fresh' });
    expect(session.state).toMatchObject({ subscriberName: 'Иванов Иван Петрович', balanceText: '350,50' });
    // The load resolves without waiting for the summary to be written, so the store is polled
    // before the restart.
    await waitForSummary('100234');

    await restart();
    // Nobody is signed in after a restart, yet the stored values are on show: the shown contract
    // and the signed-in contract are separate parts of the state.
    expect(session.state).toMatchObject({
      contract: null,
      cabinetSessionLive: false,
      shownContractNumber: '100234',
      subscriberName: 'Иванов Иван Петрович',
      balanceText: '350,50',
      summary: { kind: 'stored', summary: (fresh as { summary: AccountSummary }).summary },
    });
    const { readAt } = session.state.summary as { readAt: Date };
    expect(readAt.getTime()).toBeGreaterThanOrEqual(before);
    // The file is searched as raw text; a balance written without sealing would be found in it.
    expect(await readFile(join(dir, 'zv.db'), 'utf8')).not.toContain('350,50');
  });

  it('shows while a reload runs, marked as stored, and is left as it was when the reload fails', async () => {
    await saved(['ivanov', 'secret1']);
    await session.loadSummary();
    const first = session.state.summary as { summary: AccountSummary; readAt: Date };
    // Limited to one request with the action Balance, so other requests of the load are not hit.
    sim.faults = [{ kind: 'status', status: 500, action: 'Balance', remaining: 1 }];
    // Not awaited: the next check runs before any answer can arrive, so the change from fresh to
    // stored has to happen in the call itself.
    const reload = session.loadSummary();
    expect(session.state.summary).toEqual({ kind: 'stored', summary: first.summary, readAt: first.readAt });
    expect((await reload).kind).toBe('failed');
    // Restarted to look at what was saved: the same summary with the same reading time, so the
    // failed reload wrote nothing over it.
    await restart();
    expect(session.state.summary).toEqual({ kind: 'stored', summary: first.summary, readAt: first.readAt });
  });

  it('is not shown, and is removed, when the stored record is of another shape', async () => {
    await saved(['ivanov', 'secret1']);
    // Written past the session, with a plain number where a loaded summary has a balance object.
    // Restoring must refuse the record, show none and remove it, so it is not met again at the
    // next start.
    await store.saveSummary({
      contractNumber: '100234',
      readAt: 1,
      subscriberName: 'И',
      summary: { balance: 350.5 },
    });
    await restart();
    expect(session.state.summary).toEqual({ kind: 'none' });
    expect(await store.readStoredSummary('100234')).toBeNull();
  });

  it('not kept when the store cannot write does not trouble the load', async () => {
    const failing = Object.create(store) as ContractStore;
    // Just the saving fails; signing in and reading go on working, so an outcome other than
    // "loaded" below could come from the save alone.
    failing.saveSummary = () => Promise.reject(new Error('disk full'));
    const withFailingStore = new SessionService({
      billing: () => createCabinetBilling({ fetchPauseMs: 0 }),
      store: () => failing,
      forgetAllContracts: async () => {},
      registerDevice: async () => {},
      unregisterDevice: async () => {},
    });
    await withFailingStore.restore();
    expect((await withFailingStore.signIn(by('ivanov', 'secret1'))).kind).toBe('signedIn');
    expect((await withFailingStore.loadSummary()).kind).toBe('loaded');
    expect(logLines.join('\n')).toContain('last known summary not stored');
  });

  async function waitForSummary(contractNumber: string): Promise<void> {
    // Up to 100 tries, 10 ms apart, so about a second at most. After that it throws, which gives a
    // clearer failure than a later comparison with null.
    for (let i = 0; i < 100; i += 1) {
      if ((await store.readStoredSummary(contractNumber)) !== null) return;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error('never stored');
  }
});

describe('the ledger', () => {
  // Turns rows into texts such as "payment СБП". With no ledger stored the result is undefined and
  // not an empty list, so the two cannot be confused.
  const kinds = async (contractNumber: string) =>
    (await store.loadLedger(contractNumber))?.map((r) => `${r.direction} ${r.kind}`);

  it('keeps the rows of every summary read, a page load and a payment check alike, and publishes them', async () => {
    await saved(['ivanov', 'secret1']);
    await session.loadSummary();
    await settled();
    const loaded = await kinds('100234');
    expect(loaded).toEqual(expect.arrayContaining(['payment СБП', 'charge Абонентская плата']));
    expect(session.ledgers.get().get('100234')).toHaveLength(loaded!.length);

    const ivanov = sim.state.contracts.find((c) => c.number === '100234')!;
    // One new charge between two reads. The second read returns the old rows as well, so a ledger
    // that simply appended would nearly double; exactly one row more shows that known rows are
    // recognised.
    ivanov.charges.unshift({ first: '21.12.2026', second: 'Ремонт кабеля', amount: '350,00' });
    expect(await session.peekSummary('100234')).not.toBeNull();
    await settled();
    const checked = await kinds('100234');
    expect(checked).toHaveLength(loaded!.length + 1);
    expect(checked).toEqual(expect.arrayContaining([...loaded!, 'charge Ремонт кабеля']));
    expect(session.ledgers.get().get('100234')).toHaveLength(loaded!.length + 1);

    await session.signOut();
    await settled();
    expect(session.ledgers.get().has('100234')).toBe(false);
    // Null means that the whole ledger went with the contract, not that an empty one stayed
    // behind.
    expect(await store.loadLedger('100234')).toBeNull();
  });
});

describe('sign-out', () => {
  async function signedInAsIvanovWithAnotherContract(): Promise<void> {
    // The order matters: ivanov signs in last and is current, so his sign-out has kuznetsova's
    // contract 400888 to fall back to.
    await saved(['kuznetsova', 'zima2026'], ['ivanov', 'secret1']);
    await registerNow();
    expect(docs.documents(TOKENS_COLLECTION)).toHaveProperty('ivanov');
    sim.requests.length = 0;
  }

  async function registerNow(): Promise<void> {
    // Registration waits on timers, which are run here without the real delay. nextTick and
    // setImmediate stay real because the streams and sockets of Node depend on them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // Kept without awaiting: the promise cannot settle until the clock is advanced below, so
      // awaiting it here would hang.
      const done = session.registerDevice();
      await jest.advanceTimersByTimeAsync(2000);
      await done;
    } finally {
      // Restored even after a failure, since other helpers wait with real timeouts and would never
      // finish on a stopped clock.
      jest.useRealTimers();
    }
  }

  // Asks the jar for the cabinet's address, so it lists the cookies that a request there would
  // carry.
  const jarNames = async () =>
    (await client.jar.load(sim.origin + '/billing/webexecuter')).map((c) => c.name);

  it('forgets the contract and the device token, and ends the cabinet session', async () => {
    await signedInAsIvanovWithAnotherContract();

    await expect(session.signOut()).resolves.toEqual({ kind: 'signedOut' });
    await settled();

    // Exactly one request, and the simulator attributes it to contract 4242. It therefore still
    // carried the session cookie, so the jar may be emptied only after the exit request has been
    // sent.
    expect(sim.requests).toEqual([
      {
        method: 'GET',
        path: '/billing/webexecuter',
        params: [
          ['action', 'Exit'],
          ['mid', 'contract'],
        ],
        contractId: 4242,
      },
    ]);
    // Another contract's session may still be live at the simulator, so the check is that 4242 is
    // not among the live ones and not that there are none.
    expect([...sim.state.sessions.values()].filter((s) => !s.expired).map((x) => x.contractId)).not.toContain(
      4242,
    );
    expect(session.state).toMatchObject({ contract: null, cabinetSessionLive: false });
    expect(await numbers(store.listContracts())).toEqual(['400888']);
    expect(await numbers(store.listCurrent())).toEqual(['400888']);
    expect(docs.documents(TOKENS_COLLECTION)).toEqual({});
    expect(await jarNames()).toEqual([]);
    expect(client.hasCookieManager).toBe(false);
  });

  it('without network forgets the sign-in and the contract but keeps the cookies', async () => {
    await signedInAsIvanovWithAnotherContract();
    // One fault is enough, as the exit is the only request sign-out sends to the cabinet.
    sim.faults.push({ kind: 'drop', remaining: 1 });

    await expect(session.signOut()).resolves.toEqual({ kind: 'failed', problem: { kind: 'noNetwork' } });
    await settled();

    // Forgetting on the device does not depend on the cabinet's answer: contract, current record
    // and token document go as in a successful sign-out. Clearing the cookies does depend on it,
    // so both are still in the jar.
    expect(session.state).toMatchObject({ contract: null, cabinetSessionLive: false });
    expect(await numbers(store.listCurrent())).toEqual(['400888']);
    expect(docs.documents(TOKENS_COLLECTION)).toEqual({});
    expect(await jarNames()).toEqual(['BALANCER', 'JSESSIONID']);
  });

  it('the token document is named after the typed login and carries the contract id', async () => {
    await saved(['200777', 'parol22', false]);
    await registerNow();
    // Signed in by number, the typed login is 200777, while cid is the cabinet's own id, 5151. The
    // differing values show that the two are not mixed up.
    expect(docs.documents(TOKENS_COLLECTION)).toEqual({ '200777': { token: 'device-token-1', cid: 5151 } });
  });
});

describe('a contract that leaves', () => {
  const IVANOV = 'Иванов Иван Петрович';

  /** Ivanov signed in and read, then a restart: his values are on show as stored ones. */
  async function ivanovShownAfterARestart(...others: [string, string, boolean?][]): Promise<void> {
    // The other contracts go first, so that ivanov is the current one whatever list is passed in.
    await saved(...others, ['ivanov', 'secret1']);
    await session.loadSummary();
    for (let i = 0; i < 100 && (await store.readStoredSummary('100234')) === null; i += 1)
      await new Promise((r) => setTimeout(r, 10));
    await restart();
    // "contract" is missing from the list because a restart signs nobody in; the other three come
    // from the stored summary.
    expect(mentions(session.state, '100234', IVANOV)).toEqual(['shown', 'name', 'summary']);
  }

  it.each<[string, [string, string, boolean?][]]>([
    ['with no other contract stored', []],
    ['with another contract stored, which then shows', [['kuznetsova', 'zima2026']]],
  ])('after a password changed on the billing side, %s: nothing of it is left', async (_, others) => {
    await ivanovShownAfterARestart(...others);
    sim.state.contracts.find((c) => c.login === 'ivanov')!.password = 'changed';
    // Ends the sessions at the simulator too, so the renewal has to use the stored password and
    // meets the changed one.
    sim.expireAllSessions();

    const outcome = await session.renew();

    // With 400888 stored, the dropped contract is replaced as current; with none, the caller is
    // told that the credentials changed.
    expect(outcome.kind).toBe(others.length > 0 ? 'contractDropped' : 'credentialsChanged');
    expect(mentions(session.state, '100234', IVANOV)).toEqual([]);
    if (others.length > 0) expect(session.state.shownContractNumber).toBe('400888');
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['signs out', () => session.signOut(), true],
    // Only once the records are gone: should they stay, the sign-in stays too.
    ['forgets everything ("Забыли код?")', () => session.forgetEverything(), false],
  ])('when this process %s: nothing of it is left, and nothing comes back', async (_, leave, atOnce) => {
    await ivanovShownAfterARestart(['kuznetsova', 'zima2026']);
    // The renewal and the load put the contract into all four places of the state, so the checks
    // below have something to miss in each of them.
    await session.renew();
    await session.loadSummary();
    expect(mentions(session.state, '100234', IVANOV)).toEqual(['contract', 'shown', 'name', 'summary']);

    const left = leave();
    // Sign-out has to clear the state within the call, before its promise settles, so a page never
    // draws the contract that is leaving.
    if (atOnce) expect(mentions(session.state, '100234', IVANOV)).toEqual([]);
    await left;
    await settled();
    // A late write or read could publish the old values again after the operation ended; this
    // leaves time for it to show.
    await new Promise((r) => setTimeout(r, 20));
    expect(mentions(session.state, '100234', IVANOV)).toEqual([]);
  });

  it('on a switch to another contract: its values give way to the other one’s', async () => {
    await saved(['kuznetsova', 'zima2026'], ['ivanov', 'secret1']);
    // Loads ivanov's summary first, so that there is a name and a summary which the switch has to
    // replace.
    await session.loadSummary();
    expect(await session.switchTo('400888')).toEqual({ kind: 'signedIn' });
    expect(mentions(session.state, '100234', IVANOV)).toEqual([]);
    expect(session.state).toMatchObject({
      contract: { contractNumber: '400888' },
      shownContractNumber: '400888',
    });
  });

  it('when its stored password is refused at a switch: it goes, and nothing of it is left', async () => {
    await saved(['ivanov', 'secret1'], ['kuznetsova', 'zima2026']);
    // Going to ivanov and back leaves him with a stored summary while 400888 is signed in. The
    // refused switch then has to remove that summary as well as the contract.
    await session.switchTo('100234');
    await session.loadSummary();
    await session.switchTo('400888');
    sim.state.contracts.find((c) => c.login === 'ivanov')!.password = 'changed';

    // anotherIsCurrent is true because 400888 is still stored. The login is part of the outcome
    // since the dropped record can no longer be asked for it.
    expect(await session.switchTo('100234')).toEqual({
      kind: 'dropped',
      anotherIsCurrent: true,
      login: 'ivanov',
    });

    expect(mentions(session.state, '100234', IVANOV)).toEqual([]);
    expect(await numbers(store.listContracts())).toEqual(['400888']);
  });
});

describe('signing in from the login page', () => {
  it('keeps the first contract, makes it current, names it and publishes it', async () => {
    expect(await session.signIn(by('ivanov', 'secret1'))).toEqual({ kind: 'signedIn' });
    expect((await store.listContracts()).map(fields)).toEqual([['100234', 'ivanov', 'secret1', true]]);
    expect((await store.listCurrent()).map(fields)).toEqual([['100234', 'ivanov', 'secret1', true]]);
    // The list of stored contracts is published by a read that the sign-in does not wait for.
    await afterWrites();
    expect(session.state).toMatchObject({
      contract: { contractNumber: '100234', login: 'ivanov' },
      cabinetSessionLive: true,
      storedContracts: ['100234'],
    });
    // The password came back readable from the store above, so it is sealed in the file and opened
    // on reading.
    expect(await readFile(join(dir, 'zv.db'), 'utf8')).not.toContain('secret1');
  });

  it('by contract number keeps the typed number as the login and the mode', async () => {
    expect((await session.signIn(by('200777', 'parol22', false))).kind).toBe('signedIn');
    // With the contract number as the sign-in method, the number fills the login field too, and
    // the last value records that mode for later renewals.
    expect((await store.listCurrent()).map(fields)).toEqual([['200777', '200777', 'parol22', false]]);
  });

  it('a second contract is added and replaces the current record', async () => {
    await saved(['ivanov', 'secret1']);
    // The key is kept for comparison: the second contract must take over the same current record,
    // since an added one would leave two.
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
      await saved(['ivanov', 'secret1'], ['kuznetsova', 'zima2026']);
      // Taken while kuznetsova is current. The cabinet accepts ivanov's credentials again, but
      // neither list may change. The second case types the number although the contract was stored
      // with a login, so it must be recognised by its contract number and not by what was typed.
      const before = { contracts: await store.listContracts(), current: await store.listCurrent() };
      const shown = session.state.contract;
      expect(await session.signIn(by(user, 'secret1', byLogin))).toEqual({ kind: 'alreadyAdded' });
      expect({ contracts: await store.listContracts(), current: await store.listCurrent() }).toEqual(before);
      // Compared by identity: the published contract is not even replaced by an equal object.
      expect(session.state.contract).toBe(shown);
    },
  );

  it.each([
    ['a wrong password', by('ivanov', 'nope'), { kind: 'wrongCredentials' }],
    ['the blocked contract', by('sidorov', 'qwerty5'), { kind: 'blocked' }],
  ])('%s keeps nothing', async (_, credentials, outcome) => {
    expect(await session.signIn(credentials)).toEqual(outcome);
    // A refusal must come before any write, so there is no record to clean up afterwards.
    expect(await store.listContracts()).toEqual([]);
    expect(session.state.contract).toBeNull();
  });

  it('a failed request reports its problem and keeps nothing', async () => {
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
      // A load that has already ended brings no further change, so waiting for one would never
      // finish.
      if (session.state.load.kind !== 'loading') return resolve();
      const stop = session.subscribe(({ load }) => {
        if (load.kind === 'loading') return;
        stop();
        resolve();
      });
    });

  it('signs it in by its own mode and overwrites the current record, not its stored one', async () => {
    // 200777 is saved first and by number, so the switch changes both the contract and the sign-in
    // mode.
    await saved(['200777', 'parol22', false], ['ivanov', 'secret1']);
    sim.requests.length = 0;
    expect(await session.switchTo('200777')).toEqual({ kind: 'signedIn' });
    expect(signInPosts().map((r) => r.params[0])).toEqual([['midAuth', '0']]);
    expect((await store.listCurrent()).map(fields)).toEqual([['200777', '200777', 'parol22', false]]);
    // The stored list keeps its contents and order; the switch touches the current record alone.
    expect(await numbers(store.listContracts())).toEqual(['200777', '100234']);
    expect(session.state.contract?.contractNumber).toBe('200777');
  });

  it('loads the summary of the contract it signed in', async () => {
    await saved(['200777', 'parol22', false], ['ivanov', 'secret1']);
    expect(await session.switchTo('200777')).toEqual({ kind: 'signedIn' });
    // The switch returns with the load already started but not finished, so a caller that needs
    // the values has to watch the load state.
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
    // The number is looked up in the store before the cabinet is contacted, so an unknown one
    // costs no request and leaves the signed-in contract in place.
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
    // Waits for the reload, so that its writes do not run into the removal of the folder.
    await loadEnded();
  });
});

describe('the stored contracts the session publishes', () => {
  it('are read at start, follow a drop and a sign-out, and are empty once everything is forgotten', async () => {
    await saved(['kuznetsova', 'zima2026'], ['ivanov', 'secret1'], ['200777', 'parol22', false]);
    await restart();
    await afterWrites();
    expect(session.state.storedContracts).toEqual(['400888', '100234', '200777']);

    // A refused password at a switch drops the contract.
    sim.state.contracts.find((c) => c.login === 'kuznetsova')!.password = 'changed';
    expect((await session.switchTo('400888')).kind).toBe('dropped');
    await afterWrites();
    expect(session.state.storedContracts).toEqual(['100234', '200777']);

    // The drop left 100234 as the current contract. The renewal signs that one in and the sign-out
    // removes it, which leaves 200777 alone in the list.
    await session.renew();
    await session.signOut();
    await settled();
    await afterWrites();
    expect(session.state.storedContracts).toEqual(['200777']);

    expect(await session.forgetEverything()).toBe(true);
    // Checked without a pause: when forgetting resolves, the empty list must already be published.
    expect(session.state.storedContracts).toEqual([]);
  });

  it("come with each one's last known summary, read at start, kept after a load, gone with the contract", async () => {
    await saved(['kuznetsova', 'zima2026'], ['ivanov', 'secret1']);
    expect((await session.loadSummary()).kind).toBe('loaded');
    await settled();
    await afterWrites();
    // Flattens the map to number and balance text. A contract whose summary was never loaded has
    // no entry, so 400888 is missing at first.
    const balances = () =>
      Object.fromEntries([...session.state.lastKnown].map(([n, { summary }]) => [n, summary.balance.text]));
    expect(balances()).toEqual({ '100234': '350,50' });

    await restart();
    await afterWrites();
    expect(balances()).toEqual({ '100234': '350,50' });
    expect((await session.switchTo('400888')).kind).toBe('signedIn');
    // The switch has started a load of its own; this later one takes over and is the one whose
    // outcome counts.
    expect((await session.loadSummary()).kind).toBe('loaded');
    await settled();
    expect(balances()).toEqual({ '100234': '350,50', '400888': '1 250,00' });

    await session.signOut();
    await settled();
    await afterWrites();
    // 400888 was signed in, so its summary goes with it, while the one of 100234 stays.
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
    const held = new Promise<void>((resolve) => (release = resolve));
    // Set on `store` itself: the session's wrapper inherits from it and therefore uses this
    // version. The data is read first and held back afterwards, which makes the result outdated by
    // the time it is released.
    store.readStoredSummaries = async () => {
      const before = await real();
      await held;
      return before;
    };
    // The sign-in makes the session read the stored summaries again. That read is now held and
    // knows nothing of 400888, whose first summary is loaded meanwhile.
    expect((await session.signIn(by('kuznetsova', 'zima2026'))).kind).toBe('signedIn');
    expect((await session.loadSummary()).kind).toBe('loaded');
    await settled();
    expect([...session.state.lastKnown.keys()]).toContain('400888');
    // The outdated result arrives now. It has to be merged with the newer state; replacing the map
    // with it would lose 400888.
    release();
    await afterWrites();
    expect([...session.state.lastKnown.keys()]).toContain('400888');
  });

  it('are null, and logged, when they cannot be read', async () => {
    await saved(['ivanov', 'secret1']);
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
    // Null stands for "could not be read" and differs from the empty list published when
    // everything has been forgotten.
    expect(withBrokenStore.state.storedContracts).toBeNull();
    expect(logLines.join('\n')).toContain('session: stored contracts unreadable');
  });
});

describe('loads', () => {
  const signedIn: SignInResult = {
    kind: 'signedIn',
    contract: { contractNumber: '100234', contractId: 4242, login: 'ivanov', signInMethod: 'login' },
  };
  // Holds just the two fields these tests look at; the cast covers the rest of the summary.
  const summaryOf = (balance: string): AccountSummary =>
    ({ subscriberName: 'И', balance: readMoney(balance) }) as AccountSummary;
  const read = (balance: string): AccountRead => ({ kind: 'read', summary: summaryOf(balance) });

  /** The cabinet answers each account fetch when the test says so. */
  async function withHeldFetches(): Promise<((answer: AccountRead) => void)[]> {
    // Filled in the order in which fetches start, so answers[0] belongs to the first load. The
    // tests use an entry right after calling loadSummary(), so a load must start its fetch within
    // the call.
    const answers: ((answer: AccountRead) => void)[] = [];
    // Sign-in is canned as well, which leaves the account fetch as the one step whose timing
    // decides a test.
    await restart({
      ...createCabinetBilling(),
      signIn: async () => signedIn,
      fetchAccount: () => new Promise<AccountRead>((resolve) => answers.push(resolve)),
    });
    await session.signIn(by('ivanov', 'secret1'));
    return answers;
  }

  function failuresTold(): LoadFailure[] {
    const told: LoadFailure[] = [];
    session.onLoadFailed((failure) => told.push(failure));
    return told;
  }

  it('an older load that lands after a newer one changes nothing', async () => {
    const answers = await withHeldFetches();
    const older = session.loadSummary();
    const newer = session.loadSummary();
    // The second load is answered first with 200,00. When the first brings 100,00 it is no longer
    // the latest, so its result is dropped and the balance stays.
    answers[1](read('200,00'));
    expect(await newer).toMatchObject({ kind: 'loaded' });
    answers[0](read('100,00'));
    expect(await older).toEqual({ kind: 'superseded' });
    expect(session.state.balanceText).toBe('200,00');
  });

  it('publishes its state: idle once signed in, loading as it starts, then ready', async () => {
    const answers = await withHeldFetches();
    expect(session.state.load).toEqual({ kind: 'idle' });
    const load = session.loadSummary();
    // Kept to compare load numbers: the ready state must name the same load that was started.
    const loading = session.state.load;
    expect(loading).toMatchObject({ kind: 'loading' });
    answers[0](read('1,00'));
    await load;
    expect(session.state.load).toEqual({ kind: 'ready', load: (loading as { load: number }).load });
  });

  it('a failed load publishes its problem, tells of it and ends the cabinet session; one overtaken changes nothing else', async () => {
    const answers = await withHeldFetches();
    const told = failuresTold();
    const older = session.loadSummary();
    const newer = session.loadSummary();
    const newest = (session.state.load as { load: number }).load;
    answers[1](read('2,00'));
    await newer;
    answers[0]({ kind: 'failed', problem: { kind: 'noNetwork' }, subscriberName: '' });
    // Checked before the older load has handled its answer: the session is still live at this
    // point.
    expect(session.state.cabinetSessionLive).toBe(true);
    expect(await older).toEqual({ kind: 'failed', problem: { kind: 'noNetwork' } });
    // The overtaken failure does not touch the load state, which stays ready for the newest load.
    // It does end the cabinet session and is told, under its own number, one below the newest.
    expect(session.state.load).toEqual({ kind: 'ready', load: newest });
    expect(session.state.cabinetSessionLive).toBe(false);
    expect(told).toEqual([{ load: newest - 1, problem: { kind: 'noNetwork' } }]);

    const again = session.loadSummary();
    // A failed read can still bring a name. It is published although there is no summary with it.
    answers[2]({ kind: 'failed', problem: { kind: 'sessionExpired' }, subscriberName: 'Иванов Иван' });
    await again;
    expect(session.state).toMatchObject({
      load: { kind: 'failed', problem: { kind: 'sessionExpired' } },
      subscriberName: 'Иванов Иван',
    });
    expect(told).toHaveLength(2);
  });

  it('of an expired cabinet session fails as sessionExpired', async () => {
    await saved(['ivanov', 'secret1']);
    // The client keeps its cookie, but the simulator no longer accepts the session behind it.
    sim.expireAllSessions();
    expect(await session.loadSummary()).toEqual({ kind: 'failed', problem: { kind: 'sessionExpired' } });
  });

  it('without a signed-in contract fails at once and is told', async () => {
    const told = failuresTold();
    expect(await session.loadSummary()).toEqual({ kind: 'failed', problem: { kind: 'sessionExpired' } });
    expect(told).toHaveLength(1);
  });
});

describe('operations', () => {
  let fetches: number;
  /** How many account fetches had started when the promised payment's answer came. */
  let fetchesAtCreditAnswer: number | null;

  /** The real cabinet, counting the account fetches each reload starts. */
  function countingCabinet(): Billing {
    const real = createCabinetBilling({ fetchPauseMs: 0 });
    return {
      ...real,
      // Counted when the fetch starts, not when it ends, so a test can tell that a reload began.
      // The promise is tracked so that settled() waits for it.
      fetchAccount: (contract) => {
        fetches += 1;
        return track(real.fetchAccount(contract));
      },
      requestPromisedPayment: async (contractId, sum) => {
        const result = await real.requestPromisedPayment(contractId, sum);
        // Copied after the cabinet has answered the payment: 1 means that the reload had started
        // by then, 0 that it had not.
        fetchesAtCreditAnswer = fetches;
        return result;
      },
    };
  }

  async function signedInAs(
    user: string,
    password: string,
    pause?: (ms: number) => Promise<void>,
  ): Promise<void> {
    // Reset before the sign-in, which starts no account fetch itself, so a count after an
    // operation belongs to that operation.
    fetches = 0;
    fetchesAtCreditAnswer = null;
    await restart(countingCabinet(), pause);
    await saved([user, password]);
    sim.requests.length = 0;
  }

  // Returns the simulator's own object, so setting a field on it changes what the cabinet answers
  // next.
  const contract = (number: string) => sim.state.contracts.find((c) => c.number === number)!;
  // A request without an action is listed as an empty text and not left out; the probe of the
  // session appears that way.
  const sentActions = () => sim.requests.map((r) => r.params.find(([k]) => k === 'action')?.[1] ?? '');

  // Each row gives a contract, a preparation, the operation, its outcome and the number of account
  // fetches it starts. A freeze starts none, even when done. A promised payment or an option
  // starts one even if it was not granted or activated, while a cancel without an answer starts
  // none.
  it.each<[string, [string, string], () => void, (s: SessionService) => Promise<unknown>, unknown, number]>([
    [
      'a freeze of an active contract',
      ['ivanov', 'secret1'],
      () => {},
      (s) => s.freeze(),
      { kind: 'done' },
      0,
    ],
    [
      'a freeze already scheduled',
      ['ivanov', 'secret1'],
      () => (contract('100234').scheduledStatusChange = true),
      (s) => s.freeze(),
      { kind: 'alreadyScheduled' },
      0,
    ],
    [
      'a freeze the cabinet refuses',
      ['ivanov', 'secret1'],
      () => (contract('100234').freezeError = 'Есть задолженность'),
      (s) => s.freeze(),
      { kind: 'failed', problem: { kind: 'refused', message: 'Есть задолженность' } },
      0,
    ],
    [
      'a re-activation of frozen services',
      ['kuznetsova', 'zima2026'],
      () => {},
      (s) => s.reactivate(),
      { kind: 'done' },
      1,
    ],
    [
      'a re-activation while a change is scheduled',
      ['kuznetsova', 'zima2026'],
      () => (contract('400888').scheduledStatusChange = true),
      (s) => s.reactivate(),
      { kind: 'alreadyScheduled' },
      0,
    ],
    [
      'a promised payment',
      ['ivanov', 'secret1'],
      () => {},
      (s) => s.takePromisedPayment(' 0300 '),
      { kind: 'granted' },
      1,
    ],
    [
      'a promised payment not granted',
      ['ivanov', 'secret1'],
      () => (contract('100234').promisedAvailable = false),
      (s) => s.takePromisedPayment('300'),
      { kind: 'notGranted' },
      1,
    ],
    [
      'an option activated',
      ['ivanov', 'secret1'],
      () => {},
      (s) => s.activateOption({ label: 'Реальный IP', optionId: '17', modeId: '1' }),
      { kind: 'activated' },
      1,
    ],
    [
      'an unknown option',
      ['ivanov', 'secret1'],
      () => {},
      (s) => s.activateOption({ label: '', optionId: '99', modeId: '1' }),
      { kind: 'notActivated' },
      1,
    ],
    [
      'an autopay cancelled',
      ['ivanov', 'secret1'],
      () => {},
      (s) => s.cancelAutopay(),
      { kind: 'cancelled' },
      1,
    ],
    [
      'an autopay cancel without an answer',
      ['ivanov', 'secret1'],
      () => sim.faults.push({ kind: 'drop', action: 'DoTransaction', remaining: 1 }),
      (s) => s.cancelAutopay(),
      { kind: 'failed', problem: { kind: 'noNetwork' } },
      0,
    ],
  ])(
    '%s: its outcome, and a reload only where it changed the contract',
    async (_, user, arrange, act, outcome, reloads) => {
      await signedInAs(...user);
      // Runs after the sign-in, so that a one-time fault is left for the operation and not used up
      // earlier.
      arrange();
      expect(await act(session)).toEqual(outcome);
      expect(fetches).toBe(reloads);
      // The reload's writes land before the file's folder goes.
      while (session.state.load.kind === 'loading') await afterWrites();
      await settled();
    },
  );

  it('a promised payment sends the sum trimmed, and its reload starts with the request', async () => {
    await signedInAs('ivanov', 'secret1');
    await session.takePromisedPayment(' 0300 ');
    // The sum is the last parameter. ' 0300 ' becomes '0300': the spaces go, but the text is not
    // turned into a number, so the leading zero stays.
    expect(sim.requests.find((r) => r.params.some(([k]) => k === 'sum'))?.params.at(-1)).toEqual([
      'sum',
      '0300',
    ]);
    expect(fetchesAtCreditAnswer).toBe(1);
  });

  /** The promised payment's phase as the session publishes it, at each change. */
  function creditPhases(): (string | undefined)[] {
    const seen: (string | undefined)[] = [session.state.operations.promisedPayment];
    // The session publishes on any change of its state, so a phase is added to the list only when
    // it differs from the last one seen.
    session.subscribe(({ operations }) => {
      if (seen.at(-1) !== operations.promisedPayment) seen.push(operations.promisedPayment);
    });
    return seen;
  }

  it('a promised payment is published as checking, then sending until a second after the answer', async () => {
    const holds: { ms: number; phase: unknown; answered: boolean }[] = [];
    // Replaces the real wait: it notes the requested time and the state at that moment and returns
    // at once, so the test does not take a second.
    await signedInAs('ivanov', 'secret1', async (ms) => {
      holds.push({
        ms,
        phase: session.state.operations.promisedPayment,
        answered: fetchesAtCreditAnswer !== null,
      });
    });
    const phases = creditPhases();
    expect(await session.takePromisedPayment('300')).toEqual({ kind: 'granted' });
    expect(phases).toEqual([undefined, 'checking', 'sending', undefined]);
    // One pause of 1000 ms, asked for after the answer had come and while the phase was still
    // "sending"; the phase is cleared only after it.
    expect(holds).toEqual([{ ms: 1000, phase: 'sending', answered: true }]);
    // Another operation runs in phases of its own.
    expect(session.state.operations).toEqual({});
  });

  // An ended session is found while checking, so "sending" never appears. A lost answer is met
  // after the request went out, so it does. In both cases the phase is cleared at once, with no
  // pause asked for.
  it.each<[string, () => void, (string | undefined)[]]>([
    ['an ended session', () => sim.expireAllSessions(), [undefined, 'checking', undefined]],
    [
      'a request without an answer',
      () => sim.faults.push({ kind: 'drop', action: 'Limit', remaining: 1 }),
      [undefined, 'checking', 'sending', undefined],
    ],
  ])('a promised payment after %s leaves no phase behind and is not held', async (_, arrange, expected) => {
    const holds: number[] = [];
    await signedInAs('ivanov', 'secret1', async (ms) => void holds.push(ms));
    arrange();
    const phases = creditPhases();
    expect((await session.takePromisedPayment('300')).kind).not.toBe('granted');
    expect(phases).toEqual(expected);
    expect(holds).toEqual([]);
  });

  it.each<[string, () => void, unknown]>([
    ['has ended', () => sim.expireAllSessions(), { kind: 'sessionExpired' }],
    ['gets no answer', () => sim.faults.push({ kind: 'drop', remaining: 1 }), { kind: 'noNetwork' }],
  ])('when the cabinet session %s, nothing is sent and nothing reloads', async (_, arrange, problem) => {
    await signedInAs('ivanov', 'secret1');
    arrange();
    // The preparation is repeated at the end of each turn, because the one-time fault is used up
    // by the operation before. Each operation may send one request, the probe without an action,
    // and must stop there.
    for (const act of [
      () => session.freeze(),
      () => session.reactivate(),
      () => session.takePromisedPayment('300'),
      () => session.activateOption({ label: '', optionId: '17', modeId: '1' }),
      () => session.confirmForPayment(),
    ]) {
      sim.requests.length = 0;
      expect(await act()).toEqual({ kind: 'unconfirmed', problem });
      expect(sentActions()).toEqual(['']);
      arrange();
    }
    expect(fetches).toBe(0);
  });

  it('the payment pages get the session cookie’s value', async () => {
    await signedInAs('ivanov', 'secret1');
    // One contract was signed in, so the first live session is its own, and its id must be what
    // the payment pages receive.
    const [live] = [...sim.state.sessions.values()].filter((s) => !s.expired);
    expect(await session.confirmForPayment()).toEqual({ kind: 'confirmed', sessionId: live.id });
  });

  it("a cabinet session that changed hands is not the signed-in contract's, and the renewal signs it in again", async () => {
    await saved(['ivanov', 'secret1'], ['kuznetsova', 'zima2026']);
    // Adding a stored contract again leaves the cabinet signed in as that contract.
    expect(await session.signIn(by('ivanov', 'secret1'))).toEqual({ kind: 'alreadyAdded' });
    // The published contract is still kuznetsova's, but the cabinet now answers for ivanov. A
    // payment confirmed in this state would reach the wrong contract, so the session counts as
    // ended until a renewal signs the current contract in.
    expect(session.state.cabinetSessionLive).toBe(false);
    expect(await session.confirmForPayment()).toEqual({
      kind: 'unconfirmed',
      problem: { kind: 'sessionExpired' },
    });
    expect(await session.renew()).toEqual({ kind: 'signedIn' });
    // The newest session of 400888 (7474 at the cabinet): the renewal's.
    const live = [...sim.state.sessions.values()].filter((s) => !s.expired && s.contractId === 7474).at(-1)!;
    expect(await session.confirmForPayment()).toEqual({ kind: 'confirmed', sessionId: live.id });
  });

  it('without a signed-in contract, nothing is asked of the cabinet', async () => {
    sim.requests.length = 0;
    expect(await session.freeze()).toEqual({ kind: 'unconfirmed', problem: { kind: 'sessionExpired' } });
    expect(await session.confirmForPayment()).toEqual({
      kind: 'unconfirmed',
      problem: { kind: 'sessionExpired' },
    });
    // Not even the probe is sent: with no contract there is nothing whose session could be
    // confirmed.
    expect(sim.requests).toEqual([]);
  });
});
