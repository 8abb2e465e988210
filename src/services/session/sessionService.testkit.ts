import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setLogSink } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings, resetSettings } from '@core/settings';
import { createCabinetBilling, type Billing } from '@billing/cabinet/Billing';
import { BillingClient, BillingClientKey } from '@billing/client';
import { MemoryCookieJar } from '@billing/client/memoryCookieJar';
import { NodeTransport } from '@billing/client/nodeTransport';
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
import { registerDeviceToken, unregisterDevice } from '../deviceTokens/deviceTokenRegistry';
import { SessionService } from './SessionService';
import type { SessionState } from './state';

export let sim: Simulator;
export let dir: string;
let db: DocumentDatabase;
export let store: ContractStore;
export let client: BillingClient;
export let docs: MemoryDocumentStore;
export let session: SessionService;
const keys = createMemorySecureKeyStore();
export const logLines: string[] = [];
const backgroundJobs: Promise<unknown>[] = [];

/** Sign-out, drops and the saving of a summary do not wait for the store; the tests do, through these. */
function tracked(real: ContractStore): ContractStoreApi {
  const wrapper = Object.create(real) as ContractStore;
  wrapper.dropContract = (contractNumber) => track(real.dropContract(contractNumber));
  wrapper.saveSummary = (summary) => track(real.saveSummary(summary));
  wrapper.addToLedger = (...args) => track(real.addToLedger(...args));
  return wrapper;
}

export function track<T>(job: Promise<T>): Promise<T> {
  backgroundJobs.push(job);
  return job;
}

export const settled = () => Promise.allSettled(backgroundJobs.splice(0));

/** A process start: an empty cookie jar, the contract file opened again, a new session. */
export async function restart(
  billing: Billing = createCabinetBilling({ fetchPauseMs: 0 }),
  pause?: (ms: number) => Promise<void>,
): Promise<void> {
  // The last process's writes end before the file is opened again.
  await settled();
  client = new BillingClient(new NodeTransport(), new MemoryCookieJar());
  ServiceLocator.registerSingleton(BillingClientKey, client);
  db = await DocumentDatabase.open(createNodeFileSystem(dir), join(dir, 'zv.db'));
  store = new ContractStore(
    db,
    createPasswordProtector(() => keys),
  );
  const contracts = tracked(store);
  ServiceLocator.registerSingleton(ContractStoreKey, contracts);
  session = new SessionService({
    billing: () => billing,
    store: () => contracts,
    forgetAllContracts: () => forgetAllContracts(db),
    registerDevice: registerDeviceToken,
    unregisterDevice: (login) => track(unregisterDevice(login)),
    pause,
  });
  await session.restore();
}

export const by = (user: string, password: string, byLogin = true) =>
  ({ user, password, method: byLogin ? 'login' : 'contractNumber' }) as const;

/** Signs these contracts in from the login page, in order; the last one is current. */
export async function saved(...credentials: [string, string, boolean?][]): Promise<void> {
  for (const [user, password, byLogin = true] of credentials) {
    expect((await session.signIn(by(user, password, byLogin))).kind).toBe('signedIn');
  }
}

export const numbers = async (list: Promise<{ contractNumber: string }[]>) =>
  (await list).map((r) => r.contractNumber);
/** Number, login, password and whether by login, as stored. */
export const fields = (r: ContractFields) => [
  r.contractNumber,
  r.login,
  r.password,
  r.signInMethod === 'login',
];
export const IVANOV_RECORD: ContractFields = {
  contractNumber: '100234',
  login: 'ivanov',
  password: 'secret1',
  signInMethod: 'login',
  isAuthorized: true,
};
/** Lets the writes the session does not wait for land. */
export const afterWrites = () => new Promise((resolve) => setTimeout(resolve, 20));
export const signInPosts = () => sim.requests.filter((r) => r.params.some(([k]) => k === 'pswd'));

/** Everything the state says of a contract, for "nothing of it is left". */
export function mentions(state: SessionState, contractNumber: string, name: string): string[] {
  const found: string[] = [];
  if (state.contract?.contractNumber === contractNumber) found.push('contract');
  if (state.shownContractNumber === contractNumber) found.push('shown');
  if (state.subscriberName === name) found.push('name');
  if (state.summary.kind !== 'none' && state.summary.summary.subscriberName === name) found.push('summary');
  return found;
}

/** A simulator for the file, and for each test a fresh folder, store and session over it. */
export function setUpSessionServiceTests(): void {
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
    dir = await mkdtemp(join(tmpdir(), 'zv-session-service-'));
    docs = new MemoryDocumentStore();
    ServiceLocator.registerSingleton(DocumentStoreKey, docs);
    ServiceLocator.registerSingleton(PushMessagingKey, {
      getToken: async () => 'device-token-1',
    } as PushMessaging);
    await restart();
  });

  afterEach(async () => {
    await Promise.allSettled(backgroundJobs.splice(0));
    sim.faults = [];
    sim.state.sessions.clear();
    sim.state.contracts.splice(0, sim.state.contracts.length, ...demoContracts());
    ServiceLocator.reset();
    // A reload an operation started may still be writing: the removal tries again meanwhile.
    await rm(dir, { recursive: true, force: true, maxRetries: 5, retryDelay: 20 });
  });
}
