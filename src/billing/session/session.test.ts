/*
 * Runs sign-in, the session checks and the exit over HTTP against one simulator shared by all
 * tests here. Before each test the simulator's faults, request log, form handler and sessions are
 * reset, and a new client with an empty cookie jar is registered in ServiceLocator, where the
 * session code finds it. Tests then compare three views: the reported result, the cookies in the
 * client's jar and the sessions on the server. The last block differs, as it reads the log lines
 * gathered by the tests before it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setLogSink } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings } from '@core/settings';
import { createNodeFileSystem } from '@platform/files/node';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { ContractStore, ContractStoreKey } from '@store/ContractStore';
import { createPasswordProtector } from '@store/crypto/passwordProtector';
import { DocumentDatabase } from '@store/db/DocumentDatabase';
import { demoContracts, startSimulator, type Simulator } from '../../../tools/billing-simulator';
import { handleFormPost } from '../../../tools/billing-simulator/auth';
import { cabinetPage } from '../../../tools/billing-simulator/markup';
import { BillingClient, BillingClientKey, type CookieJar, type HttpTransport } from '../client';
import { MemoryCookieJar } from '../client/memoryCookieJar';
import { NodeTransport } from '../client/nodeTransport';
import { confirmSession, exitCabinet, isSessionAlive, signIn, type SignInResult } from '.';

/**
 * Builds the expected success. The login is what the user typed, while number and id are what the
 * page showed.
 */
const signedIn = (
  contractNumber: string,
  contractId: number,
  login: string,
  signInMethod: 'login' | 'contractNumber' = 'login',
): SignInResult => ({ kind: 'signedIn', contract: { contractNumber, contractId, login, signInMethod } });
const BLOCKED: SignInResult = { kind: 'blocked' };
const WRONG: SignInResult = { kind: 'wrongCredentials' };
const by = (user: string, password: string, byLogin = true) =>
  ({ user, password, method: byLogin ? 'login' : 'contractNumber' }) as const;

/**
 * Every demo password, for the search through the log at the end.
 */
const PASSWORDS = demoContracts().map((c) => c.password);

let sim: Simulator;
let client: BillingClient;
/** A real store that nothing here may write: a sign-in reports, the session keeps. */
let store: ContractStore;
/**
 * A directory of its own for each test, so no database file carries over to the next.
 */
let dbDir: string;
/**
 * Collected over the whole file and not cleared between tests; the last block depends on that.
 */
const logLines: string[] = [];

beforeAll(async () => {
  sim = await startSimulator();
  overrideSettings({ billingOrigin: sim.origin });
  // Set before the first test, so the lines of every sign-in below are caught.
  setLogSink((line) => logLines.push(line));
});

afterAll(async () => {
  setLogSink(null);
  await sim.close();
});

beforeEach(async () => {
  sim.faults = [];
  sim.requests.length = 0;
  // Puts the simulator's own form handling back, since a page set by answerEmptyForm would
  // otherwise answer the sign-ins of later tests too.
  sim.onAction('', handleFormPost);
  sim.state.sessions.clear();
  // The cookie jar starts empty and no cookie manager is added here; a sign-in adds it, and a test
  // without a sign-in has to do so itself if it needs one.
  useClient(new MemoryCookieJar());
  dbDir = await mkdtemp(join(tmpdir(), 'zv-session-'));
  const db = await DocumentDatabase.open(createNodeFileSystem(dbDir), join(dbDir, 'zv.db'));
  const keys = createMemorySecureKeyStore();
  // The store works on a real database file, while its password keys live in memory.
  store = new ContractStore(
    db,
    createPasswordProtector(() => keys),
  );
  ServiceLocator.registerSingleton(ContractStoreKey, store);
});

afterEach(async () => {
  await rm(dbDir, { recursive: true, force: true });
});

/** A fresh client, as after a process start. */
function useClient(jar: CookieJar): BillingClient {
  // The module variable and the registered instance must be the same client: the session code uses
  // the registered one, and the tests inspect this one.
  client = new BillingClient(new NodeTransport(), jar);
  ServiceLocator.registerSingleton(BillingClientKey, client);
  return client;
}

/** Answers every post without `action` with this page from now on. */
function answerEmptyForm(status: number, body: string): void {
  // Session probes are answered by this handler as well, which the confirmSession tests further
  // down use to get a live page without signing in.
  sim.onAction('', () => ({ status, body }));
}

/**
 * Id 5 and number 555001 replace those of the first demo contract, so a result that carries them
 * must have taken them from the page.
 */
const fixtureContract = { ...demoContracts()[0], id: 5, number: '555001' };
/**
 * Names in the order the jar returns them, for an address to which the session cookie applies.
 */
const jarNames = async () => (await client.jar.load(sim.origin + '/billing/webexecuter')).map((c) => c.name);
/**
 * The server's view of the sessions, independent of what the client's jar still holds.
 */
const liveSessions = () => [...sim.state.sessions.values()].filter((s) => !s.expired);

describe('signIn', () => {
  it('by login names the contract the cabinet shows, and keeps nothing', async () => {
    await expect(signIn(by('ivanov', 'secret1'))).resolves.toEqual(signedIn('100234', 4242, 'ivanov'));
    // A sign-in only reports the contract; storing it is left to the caller, so both lists stay
    // empty.
    expect(await store.listContracts()).toEqual([]);
    expect(await store.listCurrent()).toEqual([]);
    // The last request is the form post. midAuth 1 means sign-in by login, and the simulator's log
    // holds the password masked.
    expect(sim.requests.at(-1)?.params).toEqual([
      ['midAuth', '1'],
      ['user', 'ivanov'],
      ['pswd', '***'],
    ]);
    expect(client.hasCookieManager).toBe(true);
    expect(await jarNames()).toContain('JSESSIONID');
  });

  it('by contract number sends midAuth 0 and keeps the typed number as the login', async () => {
    // The user field carries the number, so it comes back as both contract number and login.
    await expect(signIn(by('200777', 'parol22', false))).resolves.toEqual(
      signedIn('200777', 5151, '200777', 'contractNumber'),
    );
    expect(sim.requests.at(-1)?.params[0]).toEqual(['midAuth', '0']);
  });

  // These are answers of the cabinet, not failures. The third row sends a valid pair under the
  // wrong method, which shows that midAuth decides how the user field is looked up.
  it.each([
    ['a wrong password', 'ivanov', 'nope', true, WRONG],
    ['an unknown user', 'nobody', 'secret1', true, WRONG],
    ['a login sent as a contract number', 'ivanov', 'secret1', false, WRONG],
    ['the blocked contract', 'sidorov', 'qwerty5', true, BLOCKED],
  ])('%s gives its result', async (_, user, password, byLogin, expected) => {
    await expect(signIn(by(user, password, byLogin))).resolves.toEqual(expected);
  });

  // Success needs status 200 and "contractId = N" with a space on both sides of the sign, and it
  // is tested before the blocked text. So the first row signs in although the text is there, while
  // "contractId= 5" misses the pattern and falls through to blocked. A page that passes the test
  // but has no link in its contract element is reported as unreadable, not as wrong credentials.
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
    [
      'a signed-in page without the contract link',
      200,
      '<html><body><script>var contractId = 5;</script><div class="contract">555</div></body></html>',
      {
        kind: 'failed',
        problem: { kind: 'unreadablePage', detail: 'sign-in answer without the contract number' },
      } as SignInResult,
    ],
  ])('%s', async (_, status, body, expected) => {
    answerEmptyForm(status, body);
    await expect(signIn(by('ivanov', 'secret1'))).resolves.toEqual(expected);
  });

  // The cabinet still knows the session, but it belongs to 100234. Asked about 400888, both checks
  // must treat it as no session at all.
  it("a live session of another contract is not this contract's", async () => {
    await signIn(by('ivanov', 'secret1'));
    await expect(isSessionAlive('400888')).resolves.toBe(false);
    await expect(confirmSession('400888')).resolves.toEqual({
      kind: 'failed',
      problem: { kind: 'sessionExpired' },
    });
  });

  it.each([
    ['status 500', { kind: 'status', status: 500 } as const, { kind: 'badStatus', status: 500 }],
    ['a dropped connection', { kind: 'drop' } as const, { kind: 'noNetwork' }],
  ])('%s fails the sign-in with its problem', async (_, fault, problem) => {
    sim.faults.push({ ...fault, remaining: 1 });
    await expect(signIn(by('ivanov', 'secret1'))).resolves.toEqual({ kind: 'failed', problem });
  });

  it('drops the previous session cookie before signing in again', async () => {
    await signIn(by('ivanov', 'secret1'));
    // The second attempt is rejected on purpose. The old cookies go before the form is sent, so a
    // failed sign-in does not leave the earlier session in use.
    await signIn(by('ivanov', 'wrong'));
    expect(await jarNames()).not.toContain('JSESSIONID');
    await expect(isSessionAlive('100234')).resolves.toBe(false);
  });
});

describe('isSessionAlive and confirmSession', () => {
  it('a fresh client (process start) has no session even while the server still has one', async () => {
    await signIn(by('ivanov', 'secret1'));
    // Replaces the client and its jar but leaves the server alone. The one live session counted
    // below shows that the false comes from the missing cookie.
    useClient(new MemoryCookieJar());
    await expect(isSessionAlive('100234')).resolves.toBe(false);
    expect(liveSessions()).toHaveLength(1);
  });

  it('a live session is alive until the cabinet forgets it', async () => {
    await signIn(by('ivanov', 'secret1'));
    await expect(isSessionAlive('100234')).resolves.toBe(true);
    // The jar keeps its cookie here; only the server's side of the session ends.
    sim.expireAllSessions();
    await expect(isSessionAlive('100234')).resolves.toBe(false);
    await expect(confirmSession('100234')).resolves.toEqual({
      kind: 'failed',
      problem: { kind: 'sessionExpired' },
    });
  });

  // The two checks differ in what they tell: one folds every failure into false, the other keeps
  // the reason.
  it.each([
    ['status 500', { kind: 'status', status: 500 } as const, { kind: 'badStatus', status: 500 }],
    ['a dropped connection', { kind: 'drop' } as const, { kind: 'noNetwork' }],
  ])('on %s isSessionAlive gives false and confirmSession its problem', async (_, fault, problem) => {
    await signIn(by('ivanov', 'secret1'));
    sim.faults.push({ ...fault, remaining: 1 });
    await expect(isSessionAlive('100234')).resolves.toBe(false);
    // Queued a second time because the first check has used up its fault.
    sim.faults.push({ ...fault, remaining: 1 });
    await expect(confirmSession('100234')).resolves.toEqual({ kind: 'failed', problem });
  });

  it('confirmSession takes the JSESSIONID value, not the balancer cookie set before it', async () => {
    await signIn(by('ivanov', 'secret1'));
    // The balancer cookie comes first in the jar, so simply taking the first cookie would hand the
    // wrong value to the payment pages.
    expect(await jarNames()).toEqual(['BALANCER', 'JSESSIONID']);
    // The expected value is read from the server's own session, not from the jar.
    const [session] = liveSessions();
    await expect(confirmSession('100234')).resolves.toEqual({ kind: 'alive', sessionId: session.id });
  });

  it('confirmSession takes the first cookie when there is no JSESSIONID', async () => {
    answerEmptyForm(200, cabinetPage(fixtureContract, 't', ''));
    // No sign-in happens in this test, so the cookie manager has to be added by hand.
    client.addCookieManager();
    // The value itself contains an equals sign: the cookie is split at the first one, giving the
    // name SID and the value 'abc=def'.
    await client.jar.store(['SID=abc=def; Path=/', 'OTHER=1; Path=/'], sim.origin + '/billing/webexecuter');
    await expect(confirmSession(fixtureContract.number)).resolves.toEqual({
      kind: 'alive',
      sessionId: 'abc=def',
    });
  });

  // The page alone would pass as a live session, but the fixed answer sets no cookie, so there is
  // no value to hand on and the check fails.
  it('confirmSession fails on an alive page when the jar holds no cookie', async () => {
    answerEmptyForm(200, cabinetPage(fixtureContract, 't', ''));
    await expect(confirmSession(fixtureContract.number)).resolves.toEqual({
      kind: 'failed',
      problem: { kind: 'unreadablePage', detail: 'no billing cookie in the jar' },
    });
  });

  it('in the browser, where the HttpOnly session cookie is hidden, an alive session gives an empty sessionId', async () => {
    // The platform's own cookie store sends and keeps cookies while the cookie manager is
    // present; script sees only the cookies without HttpOnly, as through document.cookie.
    const platformStore = new MemoryCookieJar();
    const transport = new NodeTransport();
    // Plays the browser's part around a real transport: it adds the Cookie header from the
    // platform store and keeps what the answer sets. The caller gets an empty setCookies, as
    // script does not see that header.
    const browser: HttpTransport = {
      renewConnections: () => transport.renewConnections(),
      send: async (request) => {
        const cookies = request.withCookies ? await platformStore.load(request.url) : [];
        if (cookies.length > 0)
          request.headers['Cookie'] = cookies.map((c) => `${c.name}=${c.value}`).join('; ');
        const response = await transport.send(request);
        if (request.withCookies) await platformStore.store(response.setCookies, request.url);
        return { ...response, setCookies: [] };
      },
    };
    // Storing and deleting do nothing because the platform store owns the cookies.
    // hidesHttpOnlyCookies announces that a session cookie may exist without being listed.
    const visible: CookieJar = {
      managesCookieHeader: false,
      hidesHttpOnlyCookies: true,
      store: async () => undefined,
      deleteHostCookies: async () => undefined,
      load: async (u) => (await platformStore.load(u)).filter((c) => !/HttpOnly/i.test(c.setCookieText)),
    };
    // Built directly, since useClient would pair the jar with a plain NodeTransport.
    client = new BillingClient(browser, visible);
    ServiceLocator.registerSingleton(BillingClientKey, client);

    await expect(isSessionAlive('100234')).resolves.toBe(false);
    await signIn(by('ivanov', 'secret1'));
    // JSESSIONID is in the platform store but marked HttpOnly, so the balancer cookie is all that
    // script can see.
    expect((await visible.load(sim.origin + '/billing/webexecuter')).map((c) => c.name)).toEqual([
      'BALANCER',
    ]);
    // An empty id stands for a live session whose cookie is hidden. The balancer's value must not
    // be passed off as the session id, as the rule of taking the first cookie would do.
    await expect(confirmSession('100234')).resolves.toEqual({ kind: 'alive', sessionId: '' });
  });
});

describe('exitCabinet', () => {
  it('ends the cabinet session and forgets its cookies', async () => {
    await signIn(by('ivanov', 'secret1'));
    await expect(exitCabinet()).resolves.toEqual({ kind: 'left' });
    // The exit request still carried the session cookie, since the cookies go only after it is
    // answered. That is how the server could end the session.
    expect(liveSessions()).toEqual([]);
    expect(await jarNames()).toEqual([]);
    expect(client.hasCookieManager).toBe(false);
  });

  it('without network fails and keeps the cookies for a later exit', async () => {
    await signIn(by('ivanov', 'secret1'));
    sim.faults.push({ kind: 'drop', remaining: 1 });
    await expect(exitCabinet()).resolves.toEqual({ kind: 'failed', problem: { kind: 'noNetwork' } });
    // The dropped request throws before the cookies are deleted, so both remain and the exit can
    // be tried again.
    expect(await jarNames()).toEqual(['BALANCER', 'JSESSIONID']);
  });
});

describe('secrets', () => {
  it('no password reached a log line in this file', () => {
    // Guards against an empty pass: with no lines collected, the loop below would check nothing.
    // Run without the tests above, this one may fail here.
    expect(logLines.length).toBeGreaterThan(0);
    for (const text of logLines) {
      for (const password of PASSWORDS) expect(text).not.toContain(password);
      // The name of the password field is searched for as well, which would reveal a logged
      // sign-in form even if its value were masked.
      expect(text).not.toMatch(/pswd/);
    }
  });
});
