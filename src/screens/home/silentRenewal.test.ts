import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setLogSink } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings, resetSettings } from '@core/settings';
import { BillingClient, BillingClientToken } from '@billing/client';
import { MemoryCookieJar } from '@billing/client/memoryCookieJar';
import { NodeTransport } from '@billing/client/nodeTransport';
import { signIn } from '@billing/session';
import { createNodeFileSystem } from '@platform/files/node';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { SecureKeyStoreToken } from '@platform/secureStore/types';
import type { ContractRecord } from '@store/ContractRecord';
import { ContractStore, ContractStoreToken } from '@store/ContractStore';
import { DocumentDatabase } from '@store/db/DocumentDatabase';
import { resetSignInState, SignInState } from '@store/SignInState';
import { demoContracts, startSimulator, type Simulator } from '../../../tools/billing-simulator';
import {
  renewalReaction,
  renewCurrentContract,
  type RenewalDeps,
  type RenewalOutcome,
} from './silentRenewal';

describe('renewCurrentContract against the simulator', () => {
  let sim: Simulator;
  let dir: string;
  let store: ContractStore;
  const logLines: string[] = [];

  beforeAll(async () => {
    sim = await startSimulator();
    overrideSettings({ billingOrigin: sim.origin });
    setLogSink((line) => logLines.push(line));
  });

  afterAll(async () => {
    setLogSink(null);
    resetSettings();
    await sim.close();
  });

  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'zv-renewal-'));
    const db = await DocumentDatabase.open(createNodeFileSystem(dir), join(dir, 'zv.db'));
    ServiceLocator.registerSingleton(SecureKeyStoreToken, createMemorySecureKeyStore());
    store = new ContractStore(db);
    ServiceLocator.registerSingleton(ContractStoreToken, store);
    freshProcess();
  });

  afterEach(async () => {
    sim.faults = [];
    sim.state.sessions.clear();
    sim.state.contracts.splice(0, sim.state.contracts.length, ...demoContracts());
    ServiceLocator.reset();
    await rm(dir, { recursive: true, force: true });
  });

  /** As after a restart: a client with an empty jar and nothing signed in. */
  function freshProcess(): void {
    ServiceLocator.registerSingleton(
      BillingClientToken,
      new BillingClient(new NodeTransport(), new MemoryCookieJar()),
    );
    resetSignInState();
  }

  /** Signs these contracts in from the login page, in order; the last one is current. */
  async function saved(...credentials: [string, string, boolean][]): Promise<void> {
    for (const [user, pass, byLogin] of credentials) {
      const method = byLogin ? 'login' : 'contractNumber';
      await expect(signIn({ user, password: pass, method })).resolves.toEqual({ kind: 'signedIn' });
    }
  }

  const contractNumbers = async (list: Promise<ContractRecord[]>) =>
    (await list).map((r) => r.contractNumber);
  const signInPosts = () => sim.requests.filter((r) => r.params.some(([k]) => k === 'pswd'));

  it('no saved contract: no request is sent', async () => {
    sim.requests.length = 0;
    expect(await renewCurrentContract()).toEqual({ kind: 'nothingToRenew' });
    expect(sim.requests).toEqual([]);
  });

  it('a live session: nothing is signed in again', async () => {
    await saved(['ivanov', 'secret1', true]);
    sim.requests.length = 0;
    expect(await renewCurrentContract()).toEqual({ kind: 'sessionAlive' });
    expect(signInPosts()).toEqual([]);
  });

  it('after a restart: signs the current contract in again, by its own mode', async () => {
    await saved(['ivanov', 'secret1', true], ['200777', 'parol22', false]);
    freshProcess();
    sim.requests.length = 0;
    expect(await renewCurrentContract()).toEqual({ kind: 'signedIn' });
    expect(SignInState).toMatchObject({
      isSignedIn: true,
      contractNumber: '200777',
      currentLogin: '200777',
      contractId: 5151,
    });
    expect(signInPosts().map((r) => r.params)).toEqual([
      [
        ['midAuth', '0'],
        ['user', '200777'],
        ['pswd', '***'],
      ],
    ]);
    expect(await contractNumbers(store.listContracts())).toEqual(['100234', '200777']);
    expect(await contractNumbers(store.listCurrent())).toEqual(['200777']);
  });

  it('a password changed on the server, another contract saved: this one goes, the other becomes current', async () => {
    await saved(['ivanov', 'secret1', true], ['200777', 'parol22', false]);
    sim.state.contracts.find((c) => c.number === '200777')!.password = 'changed';
    freshProcess();
    expect(await renewCurrentContract()).toEqual({ kind: 'contractDropped' });
    expect(await contractNumbers(store.listContracts())).toEqual(['100234']);
    expect(await contractNumbers(store.listCurrent())).toEqual(['100234']);
    expect(SignInState.isSignedIn).toBe(false);
  });

  it('a password changed on the server, no other contract: the store empties and the login is named', async () => {
    await saved(['ivanov', 'secret1', true]);
    sim.state.contracts.find((c) => c.login === 'ivanov')!.password = 'changed';
    freshProcess();
    expect(await renewCurrentContract()).toEqual({ kind: 'credentialsChanged', login: 'ivanov' });
    expect(await contractNumbers(store.listContracts())).toEqual([]);
    expect(await contractNumbers(store.listCurrent())).toEqual([]);
  });

  it('a contract blocked since it was saved stays saved', async () => {
    await saved(['ivanov', 'secret1', true]);
    sim.state.contracts.find((c) => c.login === 'ivanov')!.blocked = true;
    freshProcess();
    expect(await renewCurrentContract()).toEqual({ kind: 'blocked' });
    expect(await contractNumbers(store.listCurrent())).toEqual(['100234']);
    expect(SignInState.isSignedIn).toBe(false);
  });

  it.each([
    ['an answer with status 500', { kind: 'status', status: 500 } as const, true],
    ['a dropped connection', { kind: 'drop' } as const, false],
  ])('%s while signing in again is a failure of its class', async (_what, fault, bad) => {
    await saved(['ivanov', 'secret1', true]);
    freshProcess();
    // The session probe turns failures into "not alive"; the sign-in post is the one that fails.
    sim.faults = [{ ...fault, remaining: 2 }];
    logLines.length = 0;
    expect(await renewCurrentContract()).toEqual({ kind: 'failed', badResponse: bad });
    expect(await contractNumbers(store.listCurrent())).toEqual(['100234']);
    expect(logLines.join('\n')).not.toContain('secret1');
  });
});

describe('renewCurrentContract with a fake store', () => {
  const record: ContractRecord = {
    key: 1,
    contractNumber: '100234',
    login: 'ivanov',
    password: 'secret1',
    signInMethod: 'login',
    isSignedIn: true,
  };

  function deps(listCurrent: RenewalDeps['listCurrent']): RenewalDeps & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      renewConnections: () => void calls.push('renewConnections'),
      listCurrent,
      isSessionAlive: async () => (calls.push('isSessionAlive'), false),
      signIn: async () => (calls.push('signIn'), { kind: 'signedIn' }),
      dropContract: async () => (calls.push('dropContract'), false),
    };
  }

  it('a current record not marked as signed in counts as none', async () => {
    const d = deps(async () => [{ ...record, isSignedIn: false }]);
    expect(await renewCurrentContract(d)).toEqual({ kind: 'nothingToRenew' });
    expect(d.calls).toEqual(['renewConnections']);
  });

  it('a failing store read ends as a failure, not a crash', async () => {
    const d = deps(async () => Promise.reject(new Error('database closed')));
    expect(await renewCurrentContract(d)).toEqual({ kind: 'failed', badResponse: false });
  });
});

describe('renewalReaction', () => {
  it.each<[RenewalOutcome, string | null, boolean, { initialTab: string } | null]>([
    [{ kind: 'nothingToRenew' }, null, false, null],
    [{ kind: 'sessionAlive' }, null, false, null],
    [{ kind: 'signedIn' }, 'Авторизация успешна', false, { initialTab: 'account' }],
    [{ kind: 'contractDropped' }, null, false, { initialTab: 'home' }],
    [
      { kind: 'credentialsChanged', login: 'ivanov' },
      'Логин или пароль изменен на учетной записи ivanov, авторизуйтесь заново',
      true,
      null,
    ],
    [{ kind: 'blocked' }, 'Доступ заблокирован, попробуйте авторизоваться через 5 минут', true, null],
    [{ kind: 'failed', badResponse: true }, 'Сервис недоступен. Проверьте позже.', true, null],
    [
      { kind: 'failed', badResponse: false },
      'Сервис недоступен. Отключите VPN и проверьте доступ в Интернет.',
      true,
      null,
    ],
  ])('%j', (outcome, text, isError, openShell) => {
    const reaction = renewalReaction(outcome);
    expect(reaction.message).toEqual(text === null ? null : { text, tone: isError ? 'error' : 'success' });
    expect(reaction.openShell).toEqual(openShell);
  });
});
