import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ServiceLocator } from '@core/ServiceLocator';
import { createNodeFileSystem } from '@platform/files/node';
import type { FileSystemService } from '@platform/files/types';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import type { SecureKeyStore } from '@platform/secureStore/types';
import type { ContractFields } from './ContractRecord';
import { ContractStore } from './ContractStore';
import { createPasswordProtector } from './crypto/passwordProtector';
import { DocumentDatabase } from './db/DocumentDatabase';

export const HEADER = '{"version":1,"format":1}';

export let dir: string;
export let path: string;
export let fs: FileSystemService;
export let keys: SecureKeyStore;

export const contract = (contractNumber: string, password = `pw-${contractNumber}`): ContractFields => ({
  contractNumber,
  login: `login-${contractNumber}`,
  password,
  signInMethod: 'login',
  isAuthorized: true,
});

/** The same contract as the file holds it. */
export const stored = (dogovor: string, pass = `pw-${dogovor}`) => ({
  dogovor,
  login: `login-${dogovor}`,
  pass,
  isByLogin: true,
  isAuth: true,
});

export async function openStore(keyStore = keys) {
  const db = await DocumentDatabase.open(fs, path);
  return {
    db,
    store: new ContractStore(
      db,
      createPasswordProtector(() => keyStore),
    ),
  };
}

/** The state of both stores as contract number lists. */
export async function snapshot(store: ContractStore) {
  return {
    contracts: (await store.listContracts()).map((r) => r.contractNumber),
    current: (await store.listCurrent()).map((r) => r.contractNumber),
  };
}

/** Signs in n new contracts the way the sign-in code does: add, then make it current. */
export async function saveContracts(store: ContractStore, ...numbers: string[]) {
  for (const n of numbers) {
    await store.addContract(contract(n));
    const [current] = await store.listCurrent();
    if (current) await store.updateCurrent({ ...contract(n), key: current.key });
    else await store.addCurrent(contract(n));
  }
}

/** For each test: a fresh folder with its file system and key store, removed afterwards. */
export function setUpContractStoreTests(): void {
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'zv-store-'));
    path = join(dir, 'zv.db');
    fs = createNodeFileSystem(dir);
    keys = createMemorySecureKeyStore();
  });

  afterEach(async () => {
    ServiceLocator.reset();
    await rm(dir, { recursive: true, force: true });
  });
}
