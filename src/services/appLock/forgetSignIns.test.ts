/*
 * Runs forgetCodeAndSignIns against a DocumentDatabase in a temporary directory, a ContractStore,
 * a SessionService over stubbed billing, and a lock on an in-memory secure store. The first two
 * tests store contracts, then sign the session in, in that order, since renewal needs a current
 * contract to sign in. They then look at the database, the session and the lock for anything left
 * behind. The last test swaps the session for a callback that fails, and checks that the lock
 * survives it.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFileSystem } from '@platform/files/node';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import type { SecureKeyStore } from '@platform/secureStore/types';
import { ContractStore } from '@store/ContractStore';
import { createPasswordProtector } from '@store/crypto/passwordProtector';
import { DocumentDatabase } from '@store/db/DocumentDatabase';
import { forgetAllContracts } from '@store/forgetAllContracts';
import type { Billing } from '@billing/cabinet/Billing';
import { SessionService } from '../session/SessionService';
import { forgetCodeAndSignIns } from './forgetSignIns';
import { setUp, START } from './appLock.testkit';

describe('"Забыли код?"', () => {
  let dir: string;
  beforeEach(async () => {
    // A directory of its own per test, so zv.db starts empty and the raw file text holds nothing
    // from another test.
    dir = await mkdtemp(join(tmpdir(), 'zv-lock-'));
  });
  afterEach(async () => {
    await rm(dir, { recursive: true, force: true });
  });

  async function storedContracts(keys: SecureKeyStore) {
    const db = await DocumentDatabase.open(createNodeFileSystem(dir), join(dir, 'zv.db'));
    const contracts = new ContractStore(
      db,
      createPasswordProtector(() => keys),
    );
    const fields = (contractNumber: string) => ({
      contractNumber,
      login: `l${contractNumber}`,
      password: `pw-${contractNumber}`,
      signInMethod: 'login' as const,
      isAuthorized: true,
    });
    // 200777 goes in twice, as a listed contract and as the current one, so removal has to empty
    // both listContracts and listCurrent.
    await contracts.addContract(fields('100234'));
    await contracts.addContract(fields('200777'));
    await contracts.addCurrent(fields('200777'));
    await contracts.saveSummary({
      contractNumber: '200777',
      readAt: START,
      subscriberName: 'Петрова Анна',
      summary: { balance: '-120,00' },
    });
    return { db, contracts };
  }

  /** A session signed in as l200777 whose cabinet and registry calls are recorded. */
  async function signedInSession(db: DocumentDatabase, contracts: ContractStore) {
    const exitCabinet = jest.fn(async () => ({ kind: 'left' }));
    const unregister = jest.fn(async () => {});
    // The cast hides that only these methods exist: a session path that calls another billing
    // method fails here with a TypeError until a stub is added.
    const billing = {
      // Answers 200777 whatever it is asked, so it has to agree with the current contract that
      // storedContracts saves.
      signIn: async () => ({
        kind: 'signedIn',
        contract: { contractNumber: '200777', contractId: 5151, login: 'l200777', signInMethod: 'login' },
      }),
      exitCabinet,
      dropCabinetCookies: async () => {},
      renewConnections: () => {},
      isSessionAlive: async () => false,
    } as unknown as Billing;
    const session = new SessionService({
      billing: () => billing,
      store: () => contracts,
      forgetAllContracts: () => forgetAllContracts(db),
      registerDevice: async () => {},
      unregisterDevice: unregister,
    });
    // The start's renewal of the current stored contract signs it in.
    await session.renew();
    return { session, exitCabinet, unregister };
  }

  it('removes every stored contract with its password and summary, signs out and turns the lock off', async () => {
    const keys = createMemorySecureKeyStore();
    const { db, contracts } = await storedContracts(keys);
    // The lock record goes into the same secure store that the password protector uses.
    const { lock, make } = setUp(keys);
    await lock.load();
    await lock.enable('2468', true);
    const { session, exitCabinet, unregister } = await signedInSession(db, contracts);

    expect(await forgetCodeAndSignIns(lock, () => session.forgetEverything())).toBe(true);

    expect(await contracts.listContracts()).toEqual([]);
    expect(await contracts.listCurrent()).toEqual([]);
    expect(await db.find('summaries')).toEqual([]);
    // An empty query result does not show that the text has left the disk, so the raw file is
    // searched too.
    expect(await readFile(join(dir, 'zv.db'), 'utf8')).not.toMatch(/200777|enc1:/);
    expect(session.state).toMatchObject({ contract: null, cabinetSessionLive: false });
    // Lets work still pending after the call has returned run before the mocks are checked.
    await new Promise((resolve) => setImmediate(resolve));
    expect(unregister).toHaveBeenCalledWith('l200777');
    expect(exitCabinet).toHaveBeenCalled();
    expect(lock.getStatus()).toBe('off');
    // Another lock loads "off" too, so the result does not rest on the first lock's memory.
    expect(await make().load()).toBe('off');
  });

  it('works while the secure store cannot be read: nothing needs decrypting', async () => {
    const memory = createMemorySecureKeyStore();
    const { db, contracts } = await storedContracts(memory);
    // Reads reject while writes still reach `memory`. Only the lock gets this store; the contracts
    // were built on `memory` itself.
    const unreadable: SecureKeyStore = {
      getItem: () => Promise.reject(new Error('keystore')),
      setItem: memory.setItem,
    };
    const { lock } = setUp(unreadable);
    expect(await lock.load()).toBe('unreadable');

    const { session } = await signedInSession(db, contracts);
    expect(await forgetCodeAndSignIns(lock, () => session.forgetEverything())).toBe(true);
    expect(lock.getStatus()).toBe('off');
    expect(await db.find('_main')).toEqual([]);
    expect(await contracts.listCurrent()).toEqual([]);
  });

  it('keeps the lock on when the contracts cannot be removed', async () => {
    const { lock } = setUp();
    await lock.load();
    await lock.enable('2468', false);
    // The callback's false makes forgetCodeAndSignIns return before it reaches lock.forget().
    expect(await forgetCodeAndSignIns(lock, async () => false)).toBe(false);
    expect(lock.isEnabled()).toBe(true);
  });
});
