/*
 * Checks that the summary last read for a contract is kept on disk, sealed, under the right
 * contract, and that a record of the wrong shape is dropped. startProcess stands for an app start:
 * calling it again within a test drops the registered services and reopens the same directory, so
 * what is read afterwards comes from the file. signedInAs prepares both sides, a saved contract in
 * the store and a live session in the simulator. Storing is not awaited by the fetch, so tests
 * poll through eventually before they go on.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings, resetSettings } from '@core/settings';
import { createNodeFileSystem } from '@platform/files/node';
import { FileSystemToken } from '@platform/files/types';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { SecureKeyStoreToken } from '@platform/secureStore/types';
import { contractStore } from '@store/ContractStore';
import { openContractDatabase, registerContractStore } from '@store/index';
import { resetSignInState, updateSignInState } from '@store/SignInState';
import { startSimulator, type Simulator } from '../../../tools/billing-simulator';
import { BillingClient, BillingClientToken } from '../client';
import { MemoryCookieJar } from '../client/memoryCookieJar';
import { NodeTransport } from '../client/nodeTransport';
import { placeholderSummary } from './AccountSummary';
import { fetchAccount } from './fetchAccount';
import { lastKnownSummary, rememberSummary } from './lastKnownSummary';

let sim: Simulator;
let dir: string;
/**
 * Lives outside startProcess on purpose: a reopened contract file needs the keys it was sealed
 * with, so they have to outlast a simulated restart.
 */
const keys = createMemorySecureKeyStore();

beforeAll(async () => {
  sim = await startSimulator();
  overrideSettings({ billingOrigin: sim.origin });
});

afterAll(async () => {
  await sim.close();
  resetSettings();
});

/** A process start: platform services, the contract file opened, the store registered. */
async function startProcess(): Promise<void> {
  ServiceLocator.reset();
  // Rooted in the test's own directory, so a second start within one test finds the files of the
  // first.
  ServiceLocator.registerSingleton(FileSystemToken, createNodeFileSystem(dir));
  ServiceLocator.registerSingleton(SecureKeyStoreToken, keys);
  registerContractStore(await openContractDatabase());
}

beforeEach(async () => {
  // A new directory for each test keeps stored summaries from leaking into the next one.
  dir = await mkdtemp(join(tmpdir(), 'zv-last-'));
  sim.faults = [];
  resetSignInState();
  await startProcess();
});

afterEach(async () => {
  ServiceLocator.reset();
  await rm(dir, { recursive: true, force: true });
});

/** A saved, signed-in contract with a live cabinet session. */
async function signedInAs(contractNumber: string): Promise<number> {
  const contract = sim.state.contracts.find((c) => c.number === contractNumber)!;
  await contractStore().addContract({
    contractNumber,
    login: contractNumber,
    password: 'x',
    signInMethod: 'contractNumber',
    isSignedIn: true,
  });
  const id = `S${contract.id}${Math.random().toString(36).slice(2)}`;
  sim.state.sessions.set(id, { id, contractId: contract.id, expired: false });
  const client = new BillingClient(new NodeTransport(), new MemoryCookieJar());
  await client.jar.store([`JSESSIONID=${id}; Path=/billing`], sim.origin + '/billing/webexecuter');
  client.addCookieManager();
  ServiceLocator.registerSingleton(BillingClientToken, client);
  updateSignInState({ contractNumber, contractId: contract.id, isSignedIn: true });
  return contract.id;
}

/** The write is not waited for by the fetch; it lands shortly after. */
async function eventually<T>(read: () => Promise<T | null>): Promise<T> {
  // Up to 100 reads with 10 ms between them, so roughly a second before it gives up. Null counts
  // as "not there yet".
  for (let i = 0; i < 100; i += 1) {
    const value = await read();
    if (value !== null) return value;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('never arrived');
}

describe('the last known summary', () => {
  it('is stored after a fetch and read back, as it was, after a restart', async () => {
    const id = await signedInAs('100234');
    // Taken before the fetch, so a correct readAt can't be earlier.
    const before = Date.now();
    const summary = await fetchAccount(id, { pauseMs: 0 });
    // The write has to land before the restart below, or there might be nothing on disk to read
    // back.
    await eventually(() => lastKnownSummary('100234'));
    await startProcess();
    const last = await lastKnownSummary('100234');
    expect(last).toMatchObject({ contractNumber: '100234', subscriberName: 'Иванов Иван Петрович', summary });
    expect(last!.readAt.getTime()).toBeGreaterThanOrEqual(before);
    // 350,50 is this contract's balance; finding it in the raw file would mean the summary was
    // stored unsealed.
    expect(await readFile(join(dir, 'zv.db'), 'utf8')).not.toContain('350,50');
  });

  it('is filed under the contract the fetch began with, not one switched to meanwhile', async () => {
    const id = await signedInAs('100234');
    await contractStore().addContract({
      contractNumber: '200777',
      login: '200777',
      password: 'y',
      signInMethod: 'contractNumber',
      isSignedIn: true,
    });
    // Deliberately not awaited: the 30 ms pause leaves time to switch contracts while the fetch is
    // still under way.
    const fetching = fetchAccount(id, { pauseMs: 30 });
    updateSignInState({ contractNumber: '200777', contractId: 777 });
    const summary = await fetching;
    expect((await eventually(() => lastKnownSummary('100234'))).summary).toEqual(summary);
    // Checked only after the other contract's record has arrived, so null here doesn't just mean
    // that the write was still pending.
    expect(await lastKnownSummary('200777')).toBeNull();
  });

  it('is left as it was when a fetch fails', async () => {
    const id = await signedInAs('100234');
    await fetchAccount(id, { pauseMs: 0 });
    // Waits for the first write, so that a late arrival can't be mistaken for a change made by the
    // failing fetch.
    const first = await eventually(() => lastKnownSummary('100234'));
    sim.faults = [{ kind: 'status', status: 500, action: 'Balance', remaining: 1 }];
    await expect(fetchAccount(id, { pauseMs: 0 })).rejects.toThrow();
    // The comparison includes readAt, so even storing the same summary again with a new time would
    // fail.
    expect(await lastKnownSummary('100234')).toEqual(first);
  });

  it.each([
    [
      'the flat lists of an earlier shape',
      { ...placeholderSummary(), payments: ['01.12.2026', 'СБП', '1,00'] },
    ],
    ['a missing field', { ...placeholderSummary(), bonus: undefined }],
    ['a status as bare text', { ...placeholderSummary(), status: 'Активен' }],
    ['no map at all', ['350,50']],
  ])('is not shown, and is removed, when the stored record has %s', async (_name, shape) => {
    await signedInAs('100234');
    // Written through the store itself, since rememberSummary accepts only an AccountSummary. The
    // JSON round trip also drops the undefined bonus, which makes that field truly missing.
    await contractStore().saveSummary({
      contractNumber: '100234',
      readAt: 1,
      subscriberName: 'И',
      summary: JSON.parse(JSON.stringify(shape)),
    });
    expect(await lastKnownSummary('100234')).toBeNull();
    // Asks the store directly, because lastKnownSummary would answer null for a rejected record
    // whether or not it had been deleted.
    expect(await contractStore().loadSummary('100234')).toBeNull();
  });

  it('is not kept, and the page not troubled, when the store cannot be had', async () => {
    // With the registrations gone there is no store to get. rememberSummary asks for it inside its
    // promise chain and lastKnownSummary inside its try block, so the failure is logged and not
    // passed on.
    ServiceLocator.reset();
    await expect(rememberSummary('100234', 'И', placeholderSummary())).resolves.toBeUndefined();
    await expect(lastKnownSummary('100234')).resolves.toBeNull();
  });
});
