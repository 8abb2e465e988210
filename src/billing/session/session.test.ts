/*
 * Signs in to a simulated billing cabinet through the Node transport and checks the results, the
 * stored contracts, the cookie jar and the requests the simulator recorded. One simulator serves
 * the whole run, while the client, jar, database directory and stores are rebuilt before each
 * test. They reach the session code through ServiceLocator, since signIn and the session probes
 * take no client or store as an argument. Log lines and failure texts are kept across tests, and
 * the closing describe searches them for passwords, so it has to run after the others.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setLogSink } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings } from '@core/settings';
import { PushMessagingToken, type PushMessaging } from '@platform/messaging/types';
import { MemoryDocumentStore } from '@platform/tokenDocuments/memory';
import { DocumentStoreToken } from '@platform/tokenDocuments/types';
import { createNodeFileSystem } from '@platform/files/node';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import type { ContractFields } from '@store/ContractRecord';
import { ContractStore, ContractStoreToken } from '@store/ContractStore';
import { createPasswordProtector } from '@store/crypto/passwordProtector';
import { DocumentDatabase } from '@store/db/DocumentDatabase';
import { demoContracts, startSimulator, type Simulator } from '../../../tools/billing-simulator';
import { handleFormPost } from '../../../tools/billing-simulator/auth';
import { cabinetPage } from '../../../tools/billing-simulator/markup';
import {
  BillingClient,
  BillingClientToken,
  isBadStatus,
  type CookieJar,
  type HttpTransport,
} from '../client';
import { MemoryCookieJar } from '../client/memoryCookieJar';
import { NodeTransport } from '../client/nodeTransport';
import { confirmSession, isSessionAlive, signIn, signInStored, type SignInResult } from '.';

/**
 * For tests that care that the sign-in succeeded but not which contract it reached; signedIn below
 * compares the contract's fields exactly.
 */
const SIGNED_IN = expect.objectContaining({ kind: 'signedIn' }) as SignInResult;
const signedIn = (
  contractNumber: string,
  contractId: number,
  login: string,
  signInMethod: 'login' | 'contractNumber' = 'login',
): SignInResult => ({ kind: 'signedIn', contract: { contractNumber, contractId, login, signInMethod } });
const ALREADY_ADDED: SignInResult = { kind: 'alreadyAdded' };
const BLOCKED: SignInResult = { kind: 'blocked' };
const WRONG: SignInResult = { kind: 'wrongCredentials' };
/**
 * The const assertion keeps method as the literal 'login' or 'contractNumber'; without it the type
 * would widen to string and signIn would not accept the object.
 */
const by = (user: string, password: string, byLogin = true) =>
  ({ user, password, method: byLogin ? 'login' : 'contractNumber' }) as const;

const PASSWORDS = demoContracts().map((c) => c.password);

/**
 * Set once in beforeAll; the variables below it are replaced before each test. Helpers read client
 * when they are called, so they follow a test that swaps it halfway.
 */
let sim: Simulator;
let client: BillingClient;
let store: ContractStore;
let dbDir: string;
let docs: MemoryDocumentStore;
/**
 * Not cleared in beforeEach: the secrets test at the end needs what earlier tests collected here
 * and in failureTexts.
 */
const logLines: string[] = [];
const failureTexts: string[] = [];

beforeAll(async () => {
  sim = await startSimulator();
  // The simulator's origin is known only once it has started, so the settings can be pointed at it
  // no earlier.
  overrideSettings({ billingOrigin: sim.origin });
  setLogSink((line) => logLines.push(line));
});

afterAll(async () => {
  setLogSink(null);
  await sim.close();
});

beforeEach(async () => {
  // A fault that its test did not use up would otherwise hit the first matching request of the
  // next test.
  sim.faults = [];
  sim.requests.length = 0;
  // Puts back the normal sign-in handler, which answerEmptyForm may have replaced in the previous
  // test.
  sim.onAction('', handleFormPost);
  sim.state.sessions.clear();
  useClient(new MemoryCookieJar());
  // A directory of its own gives each test an empty database; a contract left from an earlier test
  // would turn a first sign-in into alreadyAdded.
  dbDir = await mkdtemp(join(tmpdir(), 'zv-session-'));
  const db = await DocumentDatabase.open(createNodeFileSystem(dbDir), join(dbDir, 'zv.db'));
  const keys = createMemorySecureKeyStore();
  store = new ContractStore(
    db,
    createPasswordProtector(() => keys),
  );
  // Sign-out does not wait for the store; the tests do, through this record of its drops.
  const tracking = Object.create(store) as ContractStore;
  // The wrapper inherits everything else from store. The call goes to store itself, because
  // calling the wrapper's own dropContract here would recurse without end.
  tracking.dropContract = (contractNumber) => track(store.dropContract(contractNumber));
  // The session code gets the tracking wrapper, while the tests look at the data through store.
  ServiceLocator.registerSingleton(ContractStoreToken, tracking);
  docs = new MemoryDocumentStore();
  ServiceLocator.registerSingleton(DocumentStoreToken, docs);
  // Only getToken is provided, and the cast lets the partial object stand for the whole interface.
  // Code that calls another messaging method needs it added here.
  ServiceLocator.registerSingleton(PushMessagingToken, {
    getToken: async () => 'device-token-1',
  } as PushMessaging);
});

const backgroundJobs: Promise<unknown>[] = [];
/**
 * Hands back the same promise, so the caller sees the job's outcome unchanged while the list keeps
 * a reference to wait on.
 */
function track<T>(job: Promise<T>): Promise<T> {
  backgroundJobs.push(job);
  return job;
}
/**
 * splice(0) empties the list while taking its jobs, so none is awaited twice, and allSettled does
 * not reject when a drop fails.
 */
const backgroundSettled = () => Promise.allSettled(backgroundJobs.splice(0));

// Background drops may still be using the database, so they finish before its directory is
// deleted.
afterEach(async () => {
  await backgroundSettled();
  await rm(dbDir, { recursive: true, force: true });
});

/** A fresh client, as after a process start. */
function useClient(jar: CookieJar): BillingClient {
  // The variable and the registration change together; otherwise the tests would inspect one
  // client while the session code used another.
  client = new BillingClient(new NodeTransport(), jar);
  ServiceLocator.registerSingleton(BillingClientToken, client);
  return client;
}

/** Answers every post without `action` with this page from now on. */
function answerEmptyForm(status: number, body: string): void {
  // Stays in force until the next beforeEach. The session probe is answered by this page too,
  // which the confirmSession tests below use to fake an alive session.
  sim.onAction('', () => ({ status, body }));
}

/**
 * Does not reject. A promise that fulfils yields an Error reading 'expected a failure', so it is a
 * check such as toMatchObject({ kind }) on the returned value that then fails the test.
 */
async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  const failure = await promise.then(
    () => new Error('expected a failure'),
    (e: unknown) => e,
  );
  failureTexts.push(failure instanceof Error ? failure.message : String(failure));
  return failure;
}

/**
 * Id 5 and number 555001 differ from the 4242 and 100234 that ivanov's normal sign-in gives, so
 * finding them in a result shows they were read from the page.
 */
const fixtureContract = { ...demoContracts()[0], id: 5, number: '555001' };
const jarNames = async () => (await client.jar.load(sim.origin + '/billing/webexecuter')).map((c) => c.name);
/**
 * The server's view of the sessions, independent of what the client's jar holds.
 */
const liveSessions = () => [...sim.state.sessions.values()].filter((s) => !s.expired);
/** Number, login, password and whether by login, as stored. */
const fields = (r: ContractFields) => [r.contractNumber, r.login, r.password, r.signInMethod === 'login'];

describe('signIn', () => {
  it('first sign-in by login stores the contract, makes it current and names it', async () => {
    await expect(signIn(by('ivanov', 'secret1'))).resolves.toEqual(signedIn('100234', 4242, 'ivanov'));

    expect((await store.listContracts()).map(fields)).toEqual([['100234', 'ivanov', 'secret1', true]]);
    expect((await store.listCurrent()).map(fields)).toEqual([['100234', 'ivanov', 'secret1', true]]);
    // Being the last request, the sign-in post was followed by no other. The sign-in succeeded
    // with the real password, so the asterisks belong to the simulator's record and not to what
    // was sent.
    expect(sim.requests.at(-1)?.params).toEqual([
      ['midAuth', '1'],
      ['user', 'ivanov'],
      ['pswd', '***'],
    ]);
    expect(client.hasCookieManager).toBe(true);
    expect(await jarNames()).toContain('JSESSIONID');
    // The store returned 'secret1' in clear above, while the raw database file must not contain
    // it.
    expect(await readFile(join(dbDir, 'zv.db'), 'utf8')).not.toContain('secret1');
  });

  it('by contract number sends midAuth 0 and keeps the typed number as the login', async () => {
    await expect(signIn(by('200777', 'parol22', false))).resolves.toEqual(
      signedIn('200777', 5151, '200777', 'contractNumber'),
    );
    // Looks at the first pair, so the position of midAuth in the form is checked along with its
    // value.
    expect(sim.requests.at(-1)?.params[0]).toEqual(['midAuth', '0']);
    expect((await store.listCurrent()).map(fields)).toEqual([['200777', '200777', 'parol22', false]]);
  });

  it('a second contract is added and replaces the current record', async () => {
    await signIn(by('ivanov', 'secret1'));
    // Kept for its key: the second sign-in must overwrite this record in place, giving the same
    // key with the new contract's fields.
    const [firstCurrent] = await store.listCurrent();
    await expect(signIn(by('kuznetsova', 'zima2026'))).resolves.toEqual(
      signedIn('400888', 7474, 'kuznetsova'),
    );

    expect((await store.listContracts()).map((r) => r.contractNumber)).toEqual(['100234', '400888']);
    const current = await store.listCurrent();
    expect(current).toHaveLength(1);
    expect(current[0]).toMatchObject({
      key: firstCurrent.key,
      contractNumber: '400888',
      login: 'kuznetsova',
    });
  });

  // The second row types 100234 where the stored login is ivanov, so comparing logins alone would
  // not recognise the contract.
  it.each([
    ['by login', 'ivanov', true],
    ['by the contract number', '100234', false],
  ])(
    'an already stored contract signed in again %s gives "Договор уже добавлен" and changes nothing',
    async (_, user, byLogin) => {
      await signIn(by('ivanov', 'secret1'));
      // Whole records are compared, so a repeat sign-in by number must not even switch the stored
      // signInMethod from 'login' to 'contractNumber'.
      const before = {
        contracts: await store.listContracts(),
        current: await store.listCurrent(),
      };

      await expect(signIn(by(user, 'secret1', byLogin))).resolves.toEqual(ALREADY_ADDED);

      expect({
        contracts: await store.listContracts(),
        current: await store.listCurrent(),
      }).toEqual(before);
    },
  );

  it('a renewal overwrites the first current record and leaves the stored contracts alone', async () => {
    // Contract 100234 is stored with an old password while 400888 is current. The renewal must put
    // 100234 with 'secret1' under the existing current key, leave 'old-pass' in the contract list,
    // and not answer alreadyAdded.
    await store.addContract({
      contractNumber: '100234',
      login: 'ivanov',
      password: 'old-pass',
      signInMethod: 'login',
      isSignedIn: true,
    });
    const key = await store.addCurrent({
      contractNumber: '400888',
      login: 'kuznetsova',
      password: 'zima2026',
      signInMethod: 'login',
      isSignedIn: true,
    });

    await expect(signIn(by('ivanov', 'secret1'), 'renew')).resolves.toEqual(
      signedIn('100234', 4242, 'ivanov'),
    );

    expect(await store.listCurrent()).toEqual([
      {
        key,
        contractNumber: '100234',
        login: 'ivanov',
        password: 'secret1',
        signInMethod: 'login',
        isSignedIn: true,
      },
    ]);
    expect((await store.listContracts()).map(fields)).toEqual([['100234', 'ivanov', 'old-pass', true]]);
  });

  it('a renewal without a current record fails', async () => {
    // The credentials are right, so what fails is the missing current record, and that must not
    // look like a bad status from the cabinet.
    const failure = await failureOf(signIn(by('ivanov', 'secret1'), 'renew'));
    expect(isBadStatus(failure)).toBe(false);
  });

  // Refusals are results, not failures. In the third row login and password are right, but the
  // method makes the cabinet look for a contract numbered 'ivanov'.
  it.each([
    ['a wrong password', 'ivanov', 'nope', true, WRONG],
    ['an unknown user', 'nobody', 'secret1', true, WRONG],
    ['a login sent as a contract number', 'ivanov', 'secret1', false, WRONG],
    ['the blocked contract', 'sidorov', 'qwerty5', true, BLOCKED],
  ])('%s gives its result and stores nothing', async (_, user, password, byLogin, expected) => {
    await expect(signIn(by(user, password, byLogin))).resolves.toEqual(expected);
    expect(await store.listContracts()).toEqual([]);
  });

  // The marker needs exactly "contractId = " with a space on both sides of the equals sign, and it
  // wins over the blocked text. Status 201 or 204 counts as wrong credentials whatever the page
  // says, unlike status 500, which fails the sign-in further down.
  it.each([
    [
      '"contractId = 5" beside "Доступ заблокирован" is a success',
      200,
      cabinetPage(fixtureContract, 't', 'Доступ заблокирован'),
      signedIn('555001', 5, 'ivanov'),
    ],
    [
      '"contractId=5" is no success',
      200,
      '<script>var contractId=5;</script><div class="contract"><a><span>555</span></a></div>',
      WRONG,
    ],
    ['"contractId =5" is no success', 200, '<script>var contractId =5;</script>', WRONG],
    [
      '"contractId= 5" with the blocked text is blocked',
      200,
      '<script>var contractId= 5;</script><p>Доступ заблокирован</p>',
      BLOCKED,
    ],
    ['a signed-in page with status 201', 201, cabinetPage(fixtureContract, 't', ''), WRONG],
    ['the blocked text with status 201', 201, '<p>Доступ заблокирован</p>', WRONG],
    ['status 204', 204, '', WRONG],
    ['a body that is not HTML', 200, '{"error": "\u0000\uFFFD not html'.repeat(50), WRONG],
    ['a truncated page', 200, cabinetPage(fixtureContract, 't', '').slice(0, 120), WRONG],
  ])('%s', async (_, status, body, expected) => {
    answerEmptyForm(status, body);
    await expect(signIn(by('ivanov', 'secret1'))).resolves.toEqual(expected);
  });

  it('a signed-in page without the contract link fails without a bad status and stores nothing', async () => {
    // The script carries the signed-in marker, but the contract element holds no link, so
    // readContractNumber has nothing to read and throws.
    answerEmptyForm(
      200,
      '<html><body><script>var contractId = 5;</script><div class="contract">555</div></body></html>',
    );
    const failure = await failureOf(signIn(by('ivanov', 'secret1')));
    expect(failure).toBeInstanceOf(Error);
    expect(isBadStatus(failure)).toBe(false);
    expect(await store.listContracts()).toEqual([]);
  });

  it.each([
    ['status 500', { kind: 'status', status: 500 } as const, 'badStatus'],
    ['a dropped connection', { kind: 'drop' } as const, 'connection'],
  ])('%s fails the sign-in with a failure of its kind', async (_, fault, kind) => {
    // With remaining at 1 the fault is meant for a single request, here the sign-in post. The
    // spread builds a new object and leaves the table row untouched.
    sim.faults.push({ ...fault, remaining: 1 });
    const failure = await failureOf(signIn(by('ivanov', 'secret1')));
    expect(failure).toMatchObject({ kind });
  });

  it('drops the previous session cookie before signing in again', async () => {
    await signIn(by('ivanov', 'secret1'));
    // The refused sign-in sets no new session, so a JSESSIONID found afterwards could only be the
    // first one's, and the probe might still report that session alive.
    await signIn(by('ivanov', 'wrong'));
    expect(await jarNames()).not.toContain('JSESSIONID');
    await expect(isSessionAlive()).resolves.toBe(false);
  });
});

describe('signInStored', () => {
  it('renews the stored contract of that number and names its login', async () => {
    await signIn(by('200777', 'parol22', false));
    await expect(signInStored('200777')).resolves.toEqual({ result: SIGNED_IN, login: '200777' });
    // midAuth 0 shows that the stored sign-in method was used again; by login it would be 1.
    expect(sim.requests.at(-1)?.params[0]).toEqual(['midAuth', '0']);
  });

  it('fails when no contract of that number is stored', async () => {
    await failureOf(signInStored('999999'));
    // The store is consulted before anything is sent, so an unknown number costs no request.
    expect(sim.requests).toEqual([]);
  });
});

describe('isSessionAlive and confirmSession', () => {
  it('a fresh client (process start) has no session even while the server still has one', async () => {
    await signIn(by('ivanov', 'secret1'));
    useClient(new MemoryCookieJar());
    await expect(isSessionAlive()).resolves.toBe(false);
    // The server's session is still live, so the false above comes from the new client's empty
    // jar.
    expect(liveSessions()).toHaveLength(1);
  });

  it('a live session is alive until the cabinet forgets it', async () => {
    await signIn(by('ivanov', 'secret1'));
    await expect(isSessionAlive()).resolves.toBe(true);
    // Ends the session on the server only; the client still holds its cookie and learns of the end
    // from the answer.
    sim.expireAllSessions();
    await expect(isSessionAlive()).resolves.toBe(false);
    await expect(confirmSession()).resolves.toEqual({ alive: false });
  });

  it.each([
    ['status 500', { kind: 'status', status: 500 } as const, 'badStatus'],
    ['a dropped connection', { kind: 'drop' } as const, 'connection'],
  ])('on %s isSessionAlive gives false and confirmSession fails', async (_, fault, kind) => {
    await signIn(by('ivanov', 'secret1'));
    sim.faults.push({ ...fault, remaining: 1 });
    await expect(isSessionAlive()).resolves.toBe(false);
    // The first fault was spent on isSessionAlive, which turns the failure into false;
    // confirmSession needs its own and passes the failure on.
    sim.faults.push({ ...fault, remaining: 1 });
    expect(await failureOf(confirmSession())).toMatchObject({ kind });
  });

  it('confirmSession takes the JSESSIONID value, not the balancer cookie set before it', async () => {
    await signIn(by('ivanov', 'secret1'));
    // The order matters: with BALANCER first, taking simply the first cookie would give the wrong
    // sessionId.
    expect(await jarNames()).toEqual(['BALANCER', 'JSESSIONID']);
    const [session] = liveSessions();
    await expect(confirmSession()).resolves.toEqual({ alive: true, sessionId: session.id });
  });

  it('confirmSession takes the first cookie when there is no JSESSIONID', async () => {
    answerEmptyForm(200, cabinetPage(fixtureContract, 't', ''));
    client.addCookieManager();
    // The value 'abc=def' contains an equals sign itself, so the name must be split off at the
    // first one only.
    await client.jar.store(['SID=abc=def; Path=/', 'OTHER=1; Path=/'], sim.origin + '/billing/webexecuter');
    await expect(confirmSession()).resolves.toEqual({ alive: true, sessionId: 'abc=def' });
  });

  it('confirmSession fails on an alive page when the jar holds no cookie', async () => {
    answerEmptyForm(200, cabinetPage(fixtureContract, 't', ''));
    // An alive page with no cookie to name the session is a failure, not { alive: false }, and not
    // a bad status either.
    expect(isBadStatus(await failureOf(confirmSession()))).toBe(false);
  });

  it('in the browser, where the HttpOnly session cookie is hidden, an alive session gives an empty sessionId', async () => {
    // The platform's own cookie store sends and keeps cookies while the cookie manager is
    // present; script sees only the cookies without HttpOnly, as through document.cookie.
    const platformStore = new MemoryCookieJar();
    const transport = new NodeTransport();
    const browser: HttpTransport = {
      renewConnections: () => transport.renewConnections(),
      send: async (request) => {
        // Cookies are attached only to requests that ask for them, which is how the client's
        // cookie manager still decides whether the session is sent.
        const cookies = request.withCookies ? await platformStore.load(request.url) : [];
        if (cookies.length > 0)
          request.headers['Cookie'] = cookies.map((c) => `${c.name}=${c.value}`).join('; ');
        const response = await transport.send(request);
        if (request.withCookies) await platformStore.store(response.setCookies, request.url);
        // Script in a browser cannot read Set-Cookie headers, so the client is told of none; the
        // platform store has already kept them.
        return { ...response, setCookies: [] };
      },
    };
    const visible: CookieJar = {
      managesCookieHeader: false,
      hidesHttpOnlyCookies: true,
      // Storing and deleting do nothing, because cookies live in platformStore, which this jar can
      // only read in part.
      store: async () => undefined,
      deleteHostCookies: async () => undefined,
      load: async (u) => (await platformStore.load(u)).filter((c) => !/HttpOnly/i.test(c.setCookieText)),
    };
    // Done by hand because useClient builds its client on a plain NodeTransport.
    client = new BillingClient(browser, visible);
    ServiceLocator.registerSingleton(BillingClientToken, client);

    await expect(isSessionAlive()).resolves.toBe(false);
    await signIn(by('ivanov', 'secret1'));
    // BALANCER is visible, so the first-cookie fallback would find a value here; the expected
    // empty sessionId below shows that it must not be passed off as the session's.
    expect((await visible.load(sim.origin + '/billing/webexecuter')).map((c) => c.name)).toEqual([
      'BALANCER',
    ]);
    await expect(confirmSession()).resolves.toEqual({ alive: true, sessionId: '' });
  });
});

describe('secrets', () => {
  it('no password reached a log line or a failure text in this file', () => {
    // Empty lists would let the loop pass without checking anything, so this test fails when it is
    // run on its own.
    expect(logLines.length).toBeGreaterThan(0);
    expect(failureTexts.length).toBeGreaterThan(0);
    for (const text of [...logLines, ...failureTexts]) {
      for (const password of PASSWORDS) expect(text).not.toContain(password);
      // The parameter's name is banned as well, which catches a logged form body even when the
      // password in it is masked or encoded.
      expect(text).not.toMatch(/pswd/);
    }
  });
});
