// Test support: the app's domain as one process runs it over the simulator's demo contracts
// and a real zv.db in a temporary folder; starting again over the same folder is a restart.
import { join } from 'node:path';

import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings, resetSettings } from '@core/settings';
import { createCabinetBilling } from '@billing/cabinet/Billing';
import { BillingClient, BillingClientKey } from '@billing/client';
import { MemoryCookieJar } from '@billing/client/memoryCookieJar';
import { NodeTransport } from '@billing/client/nodeTransport';
import { createNodeFileSystem } from '@platform/files/node';
import type { FileSystemService } from '@platform/files/types';
import type { LocalNotifications } from '@platform/localNotifications/types';
import { LocalNotificationsKey } from '@platform/localNotifications/types';
import type { SecureKeyStore } from '@platform/secureStore/types';
import { ContractStore, type ContractStoreApi } from '@store/ContractStore';
import { createPasswordProtector } from '@store/crypto/passwordProtector';
import { DocumentDatabase } from '@store/db/DocumentDatabase';
import { forgetAllContracts } from '@store/forgetAllContracts';
import { NoticeOutbox } from '@store/noticeOutbox';
import { SignInRests, type SignInRestsApi } from '@store/signInRests';
import { createState, demoContracts, startSimulator, type Simulator } from '../../../tools/billing-simulator';
import { SessionService } from '../session/SessionService';

export interface DemoCabinet {
  /** The running simulator (set once the file's tests start). */
  readonly sim: Simulator;
}

/**
 * The simulator with the demo contracts dated from `today`, one for the test file; after each
 * test its faults, mixed-up pages, latency, sessions and contracts are put back as they were.
 */
export function demoCabinetFor(today: Date): DemoCabinet {
  let sim: Simulator | undefined;
  const cabinet: DemoCabinet = {
    get sim() {
      if (!sim) throw new Error('the demo cabinet starts in beforeAll');
      return sim;
    },
  };
  beforeAll(async () => {
    sim = await startSimulator({ state: createState(demoContracts(today)) });
    overrideSettings({ billingOrigin: sim.origin });
  });
  afterEach(() => {
    if (!sim) return;
    sim.faults = [];
    sim.otherContractPages = null;
    sim.latencyMs = 0;
    sim.state.sessions.clear();
    sim.state.contracts.splice(0, sim.state.contracts.length, ...demoContracts(today));
  });
  afterAll(async () => {
    resetSettings();
    await sim?.close();
  });
  return cabinet;
}

export interface ProcessOverFile {
  db: DocumentDatabase;
  store: ContractStore;
  outbox: NoticeOutbox;
  rests: SignInRests;
}

/**
 * A process start: the locator emptied, a billing client with its own cookies and the given
 * notifications registered, zv.db in `dir` opened (through `files` when given: a test's own
 * file system over the real one) and the stores over it.
 */
export async function startProcess({
  dir,
  keys,
  notifications,
  files = (real) => real,
}: {
  dir: string;
  keys: SecureKeyStore;
  notifications: LocalNotifications;
  files?: (real: FileSystemService) => FileSystemService;
}): Promise<ProcessOverFile> {
  ServiceLocator.reset();
  ServiceLocator.registerSingleton(
    BillingClientKey,
    new BillingClient(new NodeTransport(), new MemoryCookieJar()),
  );
  ServiceLocator.registerSingleton(LocalNotificationsKey, notifications);
  const db = await DocumentDatabase.open(files(createNodeFileSystem(dir)), join(dir, 'zv.db'));
  const seals = createPasswordProtector(() => keys);
  const outbox = new NoticeOutbox(db, seals);
  return {
    db,
    store: new ContractStore(db, seals),
    outbox,
    rests: new SignInRests(() => outbox, db),
  };
}

/**
 * The session as the app makes it, over this process's store (and its resting sign-ins,
 * when given), with no device registry.
 */
export function sessionOver(
  db: DocumentDatabase,
  store: ContractStoreApi,
  now?: () => Date,
  rests?: SignInRestsApi,
): SessionService {
  return new SessionService({
    billing: () => createCabinetBilling({ fetchPauseMs: 0 }),
    store: () => store,
    ...(rests ? { signInRests: () => rests } : {}),
    forgetAllContracts: () => forgetAllContracts(db),
    registerDevice: async () => {},
    unregisterDevice: async () => {},
    ...(now ? { now } : {}),
  });
}
