/*
 * Runs the session service against a billing simulator reached over real requests, with a contract
 * file in a temporary folder and in-memory stores for keys and token documents. A test signs
 * contracts in, often calls restart() to imitate a new process over the same file, then renews,
 * switches, loads or signs out. It compares the session state with what the file, the simulator
 * and the token documents hold. The simulator serves the whole run, while folder, store, client
 * and session are made anew. Work the service leaves running is gathered in backgroundJobs and
 * must settle before the file is reopened or removed.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setLogSink } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings, resetSettings } from '@core/settings';
import type { AccountSummary } from '@billing/account';
import { createCabinetBilling, type Billing } from '@billing/cabinet/Billing';
import { BillingClient, BillingClientToken } from '@billing/client';
import { MemoryCookieJar } from '@billing/client/memoryCookieJar';
import { NodeTransport } from '@billing/client/nodeTransport';
import { readMoney } from '@billing/money/money';
import type { SignInResult } from '@billing/session';
import { createNodeFileSystem } from '@platform/files/node';
import { PushMessagingToken, type PushMessaging } from '@platform/messaging/types';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { MemoryDocumentStore } from '@platform/tokenDocuments/memory';
import { DocumentStoreToken } from '@platform/tokenDocuments/types';
import type { ContractFields } from '@store/ContractRecord';
import { ContractStore, ContractStoreToken, type ContractStoreApi } from '@store/ContractStore';
import { createPasswordProtector } from '@store/crypto/passwordProtector';
import { DocumentDatabase } from '@store/db/DocumentDatabase';
import { forgetAllContracts } from '@store/forgetAllContracts';
import { demoContracts, startSimulator, type Simulator } from '../../../tools/billing-simulator';
import { registerDeviceToken, TOKENS_COLLECTION, unregisterDevice } from '../tokens/deviceTokenRegistry';
import { SessionService } from './SessionService';
import type { SessionState } from './state';

let sim: Simulator;
let dir: string;
let db: DocumentDatabase;
let store: ContractStore;
let client: BillingClient;
let docs: MemoryDocumentStore;
let session: SessionService;
/**
 * Kept for the whole run, not made in restart(): the new password protector must be able to read
 * the passwords sealed before the restart, or no renewal could sign in with them.
 */
const keys = createMemorySecureKeyStore();
/**
 * No hook empties this list, so a test that asserts a text is absent clears it first to look at
 * its own lines only.
 */
const logLines: string[] = [];
const backgroundJobs: Promise<unknown>[] = [];

beforeAll(async () => {
  sim = await startSimulator();
  // The simulator's origin is known only once it has started, so the setting comes after it.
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
  ServiceLocator.registerSingleton(DocumentStoreToken, docs);
  // Only getToken is provided; the cast hides that the other methods are absent, so a test that
  // reaches one of them has to add it here.
  ServiceLocator.registerSingleton(PushMessagingToken, {
    getToken: async () => 'device-token-1',
  } as PushMessaging);
  await restart();
});

afterEach(async () => {
  // Jobs still writing must end before the locator is reset and the folder removed. allSettled is
  // used because some of them may fail without that being the fault of the test.
  await Promise.allSettled(backgroundJobs.splice(0));
  sim.faults = [];
  sim.state.sessions.clear();
  // Tests change passwords and block contracts on the simulator's own objects, so fresh ones are
  // put back. The splice refills the same array, so whoever holds a reference to it sees the
  // restored list.
  sim.state.contracts.splice(0, sim.state.contracts.length, ...demoContracts());
  ServiceLocator.reset();
  await rm(dir, { recursive: true, force: true });
});

/** Sign-out, drops and the saving of a summary do not wait for the store; the tests do, through these. */
function tracked(real: ContractStore): ContractStoreApi {
  // The wrapper inherits the rest of the store through its prototype, so only the overridden
  // methods differ. These call the real store directly; calling themselves through the wrapper
  // would never end.
  const wrapper = Object.create(real) as ContractStore;
  wrapper.dropContract = (contractNumber) => track(real.dropContract(contractNumber));
  wrapper.saveSummary = (summary) => track(real.saveSummary(summary));
  return wrapper;
}

/**
 * Hands back the very promise it recorded, so the service sees the same result or failure as
 * without tracking.
 */
function track<T>(job: Promise<T>): Promise<T> {
  backgroundJobs.push(job);
  return job;
}

/**
 * Takes the jobs out of the list as it waits. A job started during the wait is not covered and
 * stays for the next call.
 */
const settled = () => Promise.allSettled(backgroundJobs.splice(0));

/** A process start: an empty cookie jar, the contract file opened again, a new session. */
async function restart(billing: Billing = createCabinetBilling({ fetchPauseMs: 0 })): Promise<void> {
  // The last process's writes end before the file is opened again.
  await settled();
  // The empty jar is what makes this a restart for the billing side: the simulator may still hold
  // the old session, but no cookie leads to it, so a renewal has to sign in again.
  client = new BillingClient(new NodeTransport(), new MemoryCookieJar());
  ServiceLocator.registerSingleton(BillingClientToken, client);
  // The path is the same within one test, so contracts and summaries written before the restart
  // are found again.
  db = await DocumentDatabase.open(createNodeFileSystem(dir), join(dir, 'zv.db'));
  store = new ContractStore(
    db,
    createPasswordProtector(() => keys),
  );
  const contracts = tracked(store);
  ServiceLocator.registerSingleton(ContractStoreToken, contracts);
  session = new SessionService({
    billing: () => billing,
    store: () => contracts,
    forgetAllContracts: () => forgetAllContracts(db),
    registerDevice: registerDeviceToken,
    // Sign-out does not wait for the token document to be removed, so this job is tracked too;
    // otherwise a check of the documents could come too early.
    unregisterDevice: (login) => track(unregisterDevice(login)),
  });
  // Brings back the stored summary without signing in. Tests that look at the state right after
  // restart() see what a user would see before any renewal.
  await session.restore();
}

/**
 * The third argument picks the sign-in method: by('200777', 'parol22', false) treats the first
 * value as a contract number, while by('ivanov', 'secret1') treats it as a login.
 */
const by = (user: string, password: string, byLogin = true) =>
  ({ user, password, method: byLogin ? 'login' : 'contractNumber' }) as const;

/** Signs these contracts in from the login page, in order; the last one is current. */
async function saved(...credentials: [string, string, boolean?][]): Promise<void> {
  for (const [user, password, byLogin = true] of credentials) {
    expect((await session.signIn(by(user, password, byLogin))).kind).toBe('signedIn');
  }
}

const numbers = async (list: Promise<{ contractNumber: string }[]>) =>
  (await list).map((r) => r.contractNumber);
/**
 * Sign-in requests are told apart by their "pswd" parameter. The simulator's log holds '***' in
 * place of its value, so the expectations compare with that.
 */
const signInPosts = () => sim.requests.filter((r) => r.params.some(([k]) => k === 'pswd'));

/** Everything the state says of a contract, for "nothing of it is left". */
function mentions(state: SessionState, contractNumber: string, name: string): string[] {
  // The order of the checks fixes the order of the words, so callers can compare whole arrays.
  // Right after a restart the answer is shown, name, summary; once signed in and loaded, contract
  // comes first as well.
  const found: string[] = [];
  if (state.contract?.contractNumber === contractNumber) found.push('contract');
  if (state.shownContractNumber === contractNumber) found.push('shown');
  if (state.subscriberName === name) found.push('name');
  if (state.summary.kind !== 'none' && state.summary.summary.subscriberName === name) found.push('summary');
  return found;
}

describe('renewal', () => {
  it('no saved contract: no request is sent', async () => {
    // The request log belongs to the shared simulator and is not emptied between tests. It is
    // cleared in place here, after the set-up, so that only the requests of the call under test
    // are compared.
    sim.requests.length = 0;
    expect(await session.renew()).toEqual({ kind: 'nothingToRenew' });
    expect(sim.requests).toEqual([]);
  });

  it('a live session: nothing is signed in again', async () => {
    await saved(['ivanov', 'secret1']);
    sim.requests.length = 0;
    expect(await session.renew()).toEqual({ kind: 'sessionAlive' });
    // Only sign-in posts are ruled out, not every request, since finding out that the session is
    // alive may itself take one.
    expect(signInPosts()).toEqual([]);
  });

  it('after a restart: signs the current contract in again, by its own mode', async () => {
    // The two contracts use different methods, and 200777, saved last, is the current one. A
    // renewal that took the first record, or always signed in by login, would fail the checks
    // below.
    await saved(['ivanov', 'secret1'], ['200777', 'parol22', false]);
    await restart();
    sim.requests.length = 0;
    expect(await session.renew()).toEqual({ kind: 'signedIn' });
    expect(session.state).toMatchObject({
      isSignedIn: true,
      contract: {
        contractNumber: '200777',
        login: '200777',
        contractId: 5151,
        signInMethod: 'contractNumber',
      },
    });
    // Exactly one post: the other saved contract, 100234, is not signed in along the way.
    expect(signInPosts().map((r) => r.params)).toEqual([
      [
        ['midAuth', '0'],
        ['user', '200777'],
        ['pswd', '***'],
      ],
    ]);
    // Renewal updates the record it started from. The list still has two contracts, with no
    // duplicate of 200777.
    expect(await numbers(store.listContracts())).toEqual(['100234', '200777']);
    expect(await numbers(store.listCurrent())).toEqual(['200777']);
  });

  it('a password changed on the server, another contract saved: this one goes, the other becomes current', async () => {
    await saved(['ivanov', 'secret1'], ['200777', 'parol22', false]);
    sim.state.contracts.find((c) => c.number === '200777')!.password = 'changed';
    // Drops the session cookie; with a live session the renewal would not try the outdated
    // password at all.
    await restart();
    expect(await session.renew()).toEqual({ kind: 'contractDropped' });
    expect(await numbers(store.listContracts())).toEqual(['100234']);
    expect(await numbers(store.listCurrent())).toEqual(['100234']);
    // The remaining contract only becomes the current record. The same renewal does not go on to
    // sign it in.
    expect(session.state.isSignedIn).toBe(false);
  });

  it('a password changed on the server, no other contract: the store empties and the login is named', async () => {
    await saved(['ivanov', 'secret1']);
    sim.state.contracts.find((c) => c.login === 'ivanov')!.password = 'changed';
    await restart();
    expect(await session.renew()).toEqual({ kind: 'credentialsChanged', login: 'ivanov' });
    expect(await numbers(store.listContracts())).toEqual([]);
    expect(await numbers(store.listCurrent())).toEqual([]);
  });

  it('a contract blocked since it was saved stays saved', async () => {
    await saved(['ivanov', 'secret1']);
    sim.state.contracts.find((c) => c.login === 'ivanov')!.blocked = true;
    await restart();
    // Unlike a refused password, a block does not remove the record, so the contract is still
    // there for a later renewal.
    expect(await session.renew()).toEqual({ kind: 'blocked' });
    expect(await numbers(store.listCurrent())).toEqual(['100234']);
    expect(session.state.isSignedIn).toBe(false);
  });

  it.each([
    ['an answer with status 500', { kind: 'status', status: 500 } as const, true],
    ['a dropped connection', { kind: 'drop' } as const, false],
  ])('%s while signing in again is a failure of its class', async (_what, fault, bad) => {
    await saved(['ivanov', 'secret1']);
    await restart();
    // The session probe turns failures into "not alive"; the sign-in post is the one that fails.
    sim.faults = [{ ...fault, remaining: 2 }];
    logLines.length = 0;
    // badResponse separates an answer that came but was unusable (status 500, true) from no answer
    // at all (dropped connection, false). Both leave the contract saved.
    expect(await session.renew()).toEqual({ kind: 'failed', badResponse: bad });
    expect(await numbers(store.listCurrent())).toEqual(['100234']);
    expect(logLines.join('\n')).not.toContain('secret1');
  });

  it('a current record not marked as signed in counts as none, and a failing store read as a failure', async () => {
    const record = {
      contractNumber: '100234',
      login: 'ivanov',
      password: 'x',
      signInMethod: 'login' as const,
    };
    await store.addCurrent({ ...record, isSignedIn: false });
    expect(await session.renew()).toEqual({ kind: 'nothingToRenew' });
    // Only listCurrent fails; the rest is inherited from the working store. The rejection must
    // come out as a result of renew(), not as an exception.
    const broken = Object.create(store) as ContractStore;
    broken.listCurrent = () => Promise.reject(new Error('database closed'));
    ServiceLocator.registerSingleton(ContractStoreToken, broken);
    const withBrokenStore = new SessionService({
      billing: createCabinetBilling,
      store: () => broken,
      forgetAllContracts: async () => {},
      registerDevice: async () => {},
      unregisterDevice: async () => {},
    });
    expect(await withBrokenStore.renew()).toEqual({ kind: 'failed', badResponse: false });
  });
});

describe('the last known summary', () => {
  it('is kept after a load, sealed, and shown as stored after a restart', async () => {
    await saved(['ivanov', 'secret1']);
    // A lower bound for readAt, which must be the time of the reading and not be lost on the way
    // through the file.
    const before = Date.now();
    const outcome = await session.loadSummary();
    expect(outcome.kind).toBe('loaded');
    const fresh = session.state.summary;
    expect(fresh).toMatchObject({ kind: 'fresh' });
    expect(session.state).toMatchObject({ subscriberName: 'Иванов Иван Петрович', balanceText: '350,50' });
    // loadSummary() resolves without waiting for the summary to be written, so the test waits for
    // the record before it restarts.
    await waitForSummary('100234');

    await restart();
    // The displayed values and the sign-in are separate parts of the state: number, name and
    // balance are filled in while contract is null and isSignedIn is false.
    expect(session.state).toMatchObject({
      contract: null,
      isSignedIn: false,
      shownContractNumber: '100234',
      subscriberName: 'Иванов Иван Петрович',
      balanceText: '350,50',
      summary: { kind: 'stored', summary: (fresh as { summary: AccountSummary }).summary },
    });
    const { readAt } = session.state.summary as { readAt: Date };
    expect(readAt.getTime()).toBeGreaterThanOrEqual(before);
    // Looks at the raw bytes of the file, past the store that would open the seal: the balance
    // must not be readable there.
    expect(await readFile(join(dir, 'zv.db'), 'utf8')).not.toContain('350,50');
  });

  it('shows while a reload runs, marked as stored, and is left as it was when the reload fails', async () => {
    await saved(['ivanov', 'secret1']);
    await session.loadSummary();
    const first = session.state.summary as { summary: AccountSummary; readAt: Date };
    // The fault is tied to the Balance action, so other requests of the same load are answered
    // normally and only one part of it fails.
    sim.faults = [{ kind: 'status', status: 500, action: 'Balance', remaining: 1 }];
    const reload = session.loadSummary();
    // Checked before anything is awaited: loadSummary() has to mark the summary as stored in its
    // synchronous part. An await placed ahead of that change would break this.
    expect(session.state.summary).toEqual({ kind: 'stored', summary: first.summary, readAt: first.readAt });
    expect((await reload).kind).toBe('failed');
    await restart();
    // The same readAt after a restart shows that the failed reload wrote nothing over the earlier
    // record.
    expect(session.state.summary).toEqual({ kind: 'stored', summary: first.summary, readAt: first.readAt });
  });

  it('is not shown, and is removed, when the stored record is of another shape', async () => {
    await saved(['ivanov', 'secret1']);
    // The contract number is right, but balance is a bare number and the other fields of a summary
    // are absent, so the record is found and then rejected for its shape.
    await store.saveSummary({
      contractNumber: '100234',
      readAt: 1,
      subscriberName: 'И',
      summary: { balance: 350.5 },
    });
    await restart();
    expect(session.state.summary).toEqual({ kind: 'none' });
    expect(await store.loadSummary('100234')).toBeNull();
  });

  it('not kept when the store cannot write does not trouble the load', async () => {
    // Signing in still needs a working store, so only saveSummary is replaced. The failed write
    // shows up in the log and nowhere in the outcome of the load.
    const failing = Object.create(store) as ContractStore;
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

  // Polls every 10 ms, up to 100 times, which gives the write about a second, and returns as soon
  // as the record is there. Running out of tries is an error, so a summary that was never written
  // is not mistaken for a slow one.
  async function waitForSummary(contractNumber: string): Promise<void> {
    for (let i = 0; i < 100; i += 1) {
      if ((await store.loadSummary(contractNumber)) !== null) return;
      await new Promise((r) => setTimeout(r, 10));
    }
    throw new Error('never stored');
  }
});

describe('sign-out', () => {
  async function signedInAsIvanovWithAnotherContract(): Promise<void> {
    // Ivanov comes last and is therefore the contract that signs out; kuznetsova's 400888 is the
    // one expected to become current afterwards.
    await saved(['kuznetsova', 'zima2026'], ['ivanov', 'secret1']);
    await registerNow();
    expect(docs.documents(TOKENS_COLLECTION)).toHaveProperty('ivanov');
    sim.requests.length = 0;
  }

  async function registerNow(): Promise<void> {
    // Registration waits on timers, so the clock is faked to skip the delay. nextTick and
    // setImmediate stay real because Node's own input and output, and promise chains that rely on
    // them, would stall otherwise.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      // Started without an await: the promise cannot settle until the clock is moved on the next
      // line, so awaiting it here would hang.
      const done = session.registerDevice();
      await jest.advanceTimersByTimeAsync(2000);
      await done;
    } finally {
      // Must run even after a failure, or the later tests that pause with setTimeout would wait on
      // a clock nobody moves.
      jest.useRealTimers();
    }
  }

  const jarNames = async () =>
    (await client.jar.load(sim.origin + '/billing/webexecuter')).map((c) => c.name);

  it('forgets the contract and the device token, and ends the cabinet session', async () => {
    await signedInAsIvanovWithAnotherContract();

    await session.signOut();
    await settled();

    // One request in all, the exit, sent within the session of contract 4242. It must go out while
    // the cookies are still in the jar, since they are what ties it to that session.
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
    // Sessions may stay listed once expired, so these are filtered out first; no live one may
    // belong to the contract that left.
    expect([...sim.state.sessions.values()].filter((s) => !s.expired).map((x) => x.contractId)).not.toContain(
      4242,
    );
    expect(session.state).toMatchObject({ contract: null, isSignedIn: false });
    expect(await numbers(store.listContracts())).toEqual(['400888']);
    expect(await numbers(store.listCurrent())).toEqual(['400888']);
    expect(docs.documents(TOKENS_COLLECTION)).toEqual({});
    expect(await jarNames()).toEqual([]);
    expect(client.hasCookieManager).toBe(false);
  });

  it('without network forgets the sign-in and the contract but keeps the cookies', async () => {
    await signedInAsIvanovWithAnotherContract();
    // The log was just cleared and nothing else is pending, so this single fault hits the exit
    // request.
    sim.faults.push({ kind: 'drop', remaining: 1 });

    // The error reaches the caller, yet the forgetting on the device does not depend on it: the
    // state, the record and the token document are checked as gone below.
    await expect(session.signOut()).rejects.toMatchObject({ kind: 'connection' });
    await settled();

    expect(session.state).toMatchObject({ contract: null, isSignedIn: false });
    expect(await numbers(store.listCurrent())).toEqual(['400888']);
    expect(docs.documents(TOKENS_COLLECTION)).toEqual({});
    // The exit never reached the server, so its session may still be alive, and the cookies that
    // belong to it are left in place.
    expect(await jarNames()).toEqual(['BALANCER', 'JSESSIONID']);
  });

  it('the token document is named after the typed login and carries the contract id', async () => {
    await saved(['200777', 'parol22', false]);
    await registerNow();
    expect(docs.documents(TOKENS_COLLECTION)).toEqual({ '200777': { token: 'device-token-1', cid: 5151 } });
  });
});

describe('a contract that leaves', () => {
  const IVANOV = 'Иванов Иван Петрович';

  /** Ivanov signed in and read, then a restart: his values are on show as stored ones. */
  async function ivanovShownAfterARestart(...others: [string, string, boolean?][]): Promise<void> {
    // The other contracts go first so that Ivanov's stays the current one, whose summary is loaded
    // next and shown after the restart.
    await saved(...others, ['ivanov', 'secret1']);
    await session.loadSummary();
    for (let i = 0; i < 100 && (await store.loadSummary('100234')) === null; i += 1)
      await new Promise((r) => setTimeout(r, 10));
    await restart();
    expect(mentions(session.state, '100234', IVANOV)).toEqual(['shown', 'name', 'summary']);
  }

  it.each<[string, [string, string, boolean?][]]>([
    ['with no other contract stored', []],
    ['with another contract stored, which then shows', [['kuznetsova', 'zima2026']]],
  ])('after a password changed on the billing side, %s: nothing of it is left', async (_, others) => {
    await ivanovShownAfterARestart(...others);
    sim.state.contracts.find((c) => c.login === 'ivanov')!.password = 'changed';
    // With the sessions expired as well as the cookies gone, the stored password is the only way
    // back in, and it no longer fits.
    sim.expireAllSessions();

    const outcome = await session.renew();

    // The outcome depends on what is left: with kuznetsova's contract stored it is
    // contractDropped, with nothing stored credentialsChanged.
    expect(outcome.kind).toBe(others.length > 0 ? 'contractDropped' : 'credentialsChanged');
    expect(mentions(session.state, '100234', IVANOV)).toEqual([]);
    if (others.length > 0) expect(session.state.shownContractNumber).toBe('400888');
  });

  // The table is built while the tests are being collected, before any hook has assigned session.
  // The arrow functions put off reading it until the test runs.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['signs out', () => session.signOut(), true],
    // Only once the records are gone: should they stay, the sign-in stays too.
    ['forgets everything ("Забыли код?")', () => session.forgetEverything(), false],
  ])('when this process %s: nothing of it is left, and nothing comes back', async (_, leave, atOnce) => {
    await ivanovShownAfterARestart(['kuznetsova', 'zima2026']);
    // Signs in again and reloads, so that all four traces are present before leaving, including
    // the contract, which a restart alone does not bring back.
    await session.renew();
    await session.loadSummary();
    expect(mentions(session.state, '100234', IVANOV)).toEqual(['contract', 'shown', 'name', 'summary']);

    // Not awaited yet, on purpose: for a sign-out the state has to be clean as soon as the call
    // returns its promise, before any request or write has finished.
    const left = leave();
    if (atOnce) expect(mentions(session.state, '100234', IVANOV)).toEqual([]);
    await left;
    await settled();
    // Leaves time for a late write or state change that no tracked job covers; a summary put back
    // after the contract left would be caught by the next line.
    await new Promise((r) => setTimeout(r, 20));
    expect(mentions(session.state, '100234', IVANOV)).toEqual([]);
  });

  it('on a switch to another contract: its values give way to the other one’s', async () => {
    await saved(['kuznetsova', 'zima2026'], ['ivanov', 'secret1']);
    await session.loadSummary();
    // The new contract has no loaded summary yet, so an old name or balance left in place would
    // appear under the number 400888.
    expect(await session.switchTo('400888')).toEqual({ kind: 'signedIn' });
    expect(mentions(session.state, '100234', IVANOV)).toEqual([]);
    expect(session.state).toMatchObject({
      contract: { contractNumber: '400888' },
      shownContractNumber: '400888',
    });
  });

  it('when its stored password is refused at a switch: it goes, and nothing of it is left', async () => {
    await saved(['ivanov', 'secret1'], ['kuznetsova', 'zima2026']);
    // The switch there and back gives Ivanov a loaded summary and leaves 400888 current. The last
    // switch then starts from a working contract and meets the changed password on the way in.
    await session.switchTo('100234');
    await session.loadSummary();
    await session.switchTo('400888');
    sim.state.contracts.find((c) => c.login === 'ivanov')!.password = 'changed';

    // The refusal removes only the contract that was switched to. anotherIsCurrent tells the
    // caller that a contract remains, and login names the one that went.
    expect(await session.switchTo('100234')).toEqual({
      kind: 'dropped',
      anotherIsCurrent: true,
      login: 'ivanov',
    });

    expect(mentions(session.state, '100234', IVANOV)).toEqual([]);
    expect(await numbers(store.listContracts())).toEqual(['400888']);
  });
});

describe('loads', () => {
  const signedIn: SignInResult = {
    kind: 'signedIn',
    contract: { contractNumber: '100234', contractId: 4242, login: 'ivanov', signInMethod: 'login' },
  };
  const summaryOf = (balance: string): AccountSummary =>
    ({ subscriberName: 'И', balance: readMoney(balance) }) as AccountSummary;

  it('an older load that lands after a newer one changes nothing', async () => {
    // Each fetch parks its resolver here in order of the calls: answers[0] belongs to the older
    // load and answers[1] to the newer, so the test decides which lands first.
    const answers: ((summary: AccountSummary) => void)[] = [];
    const billing = {
      ...createCabinetBilling(),
      // Signing in is answered at once without the simulator, and the account is fetched only when
      // the test says so; the other members stay those of the real billing.
      signIn: async () => signedIn,
      fetchAccount: () => new Promise<AccountSummary>((resolve) => answers.push(resolve)),
    } as Billing;
    await restart(billing);
    await store.addContract({ ...(signedInFields as ContractFields) });
    await session.signIn(by('ivanov', 'secret1'));

    const older = session.loadSummary();
    const newer = session.loadSummary();
    // The newer answer lands first with 200,00. When 100,00 arrives for the older load, it is
    // reported as superseded and the balance stays 200,00.
    answers[1](summaryOf('200,00'));
    expect(await newer).toMatchObject({ kind: 'loaded' });
    answers[0](summaryOf('100,00'));
    expect(await older).toEqual({ kind: 'superseded' });
    expect(session.state.balanceText).toBe('200,00');
  });

  // Declared below the test that uses it. This works because the test body runs only after the
  // whole describe callback has finished, when the constant has its value.
  const signedInFields = {
    contractNumber: '100234',
    login: 'ivanov',
    password: 'secret1',
    signInMethod: 'login',
    isSignedIn: true,
  };
});
