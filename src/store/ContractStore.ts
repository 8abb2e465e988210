// The persistent store of saved contracts: "_main" holds every saved contract, "currdata"
// the one the application signs in with. Passwords are plain in memory and protected on disk.
import { debugLog } from '@core/logger';
import { createToken, ServiceLocator } from '@core/ServiceLocator';
import { SecureKeyStoreToken } from '@services/platform/secureStore/types';
import { fromStoredMap, STORED_CONTRACT_NUMBER, storedPasswordOf, toStoredMap } from './contractMap';
import type { ContractFields, ContractRecord } from './ContractRecord';
import { createPasswordProtector, type PasswordProtector } from './crypto/passwordProtector';
import { DatabaseToken } from './databaseToken';
import { MAIN_STORE, type DocumentDatabase, type Filter } from './db/DocumentDatabase';
import { SignInState } from './SignInState';

export interface ContractStoreApi {
  addContract(record: ContractFields): Promise<number>;
  addCurrent(record: ContractFields): Promise<number>;
  /** Overwrites the currentStore record with record.key. */
  updateCurrent(record: ContractRecord): Promise<void>;
  listCurrent(): Promise<ContractRecord[]>;
  listContracts(): Promise<ContractRecord[]>;
  findContracts(contractNumber: string): Promise<ContractRecord[]>;
  deleteContract(key: number): Promise<void>;
  deleteCurrent(key: number): Promise<void>;
  /** True when another saved contract is now current. Never fails. */
  dropContract(contractNumber: string): Promise<boolean>;
  /** dropContract for SignInState.contractNumber, result ignored. */
  dropSignedInContract(): Promise<void>;
}

export const ContractStoreToken = createToken<ContractStoreApi>('ContractStore');

export function contractStore(): ContractStoreApi {
  return ServiceLocator.get(ContractStoreToken);
}

export const CONTRACTS_STORE = MAIN_STORE;
export const CURRENT_STORE = 'currdata';

export class ContractStore implements ContractStoreApi {
  private readonly db: DocumentDatabase;
  private readonly passwords: PasswordProtector;
  private legacyPasswordsProtected: Promise<void> | null = null;

  constructor(db?: DocumentDatabase, passwords?: PasswordProtector) {
    this.db = db ?? ServiceLocator.get(DatabaseToken);
    this.passwords = passwords ?? createPasswordProtector(() => ServiceLocator.get(SecureKeyStoreToken));
  }

  async addContract(record: ContractFields): Promise<number> {
    return this.add(CONTRACTS_STORE, record);
  }

  async addCurrent(record: ContractFields): Promise<number> {
    return this.add(CURRENT_STORE, record);
  }

  async updateCurrent(record: ContractRecord): Promise<void> {
    await this.ready();
    const stored = toStoredMap(record, await this.passwords.protect(record.password));
    const existed = await this.db.update(CURRENT_STORE, record.key, stored);
    if (!existed) debugLog(`updateCurrent: no current record ${record.key}`);
  }

  listCurrent(): Promise<ContractRecord[]> {
    return this.list(CURRENT_STORE);
  }

  listContracts(): Promise<ContractRecord[]> {
    return this.list(CONTRACTS_STORE);
  }

  findContracts(contractNumber: string): Promise<ContractRecord[]> {
    return this.list(CONTRACTS_STORE, { field: STORED_CONTRACT_NUMBER, equals: contractNumber });
  }

  async deleteContract(key: number): Promise<void> {
    await this.ready();
    await this.db.delete(CONTRACTS_STORE, key);
  }

  async deleteCurrent(key: number): Promise<void> {
    await this.ready();
    await this.db.delete(CURRENT_STORE, key);
  }

  /**
   * Removes a rejected contract and makes the earliest remaining one current. Every saved
   * record of the number goes (also when nothing is current), and the current store is
   * emptied before the new current is added, so it never holds two records.
   */
  async dropContract(contractNumber: string): Promise<boolean> {
    try {
      const found = await this.findContracts(contractNumber);
      const current = await this.listCurrent();
      const currentIsDropped = found.length > 0 || current.some((c) => c.contractNumber === contractNumber);
      for (const record of found) await this.deleteContract(record.key);
      if (currentIsDropped) for (const record of current) await this.deleteCurrent(record.key);
      const remaining = await this.listContracts();
      if (remaining.length === 0) return false;
      // Nothing of the current contract was dropped: it stays current.
      if (!currentIsDropped && current.length > 0) return true;
      await this.addCurrent(remaining[0]);
      return true;
    } catch (e) {
      debugLog('dropContract failed', e);
      return false;
    }
  }

  async dropSignedInContract(): Promise<void> {
    await this.dropContract(SignInState.contractNumber);
  }

  private async add(store: string, record: ContractFields): Promise<number> {
    await this.ready();
    return this.db.add(store, toStoredMap(record, await this.passwords.protect(record.password)));
  }

  private async list(store: string, filter?: Filter): Promise<ContractRecord[]> {
    await this.ready();
    const docs = await this.db.find(store, filter);
    const fields = docs.map((doc) => ({ key: doc.key, ...fromStoredMap(store, doc.key, doc.value) }));
    return Promise.all(
      fields.map(async (f) => ({ ...f, password: await this.passwords.reveal(f.password) })),
    );
  }

  private ready(): Promise<void> {
    this.legacyPasswordsProtected ??= this.protectLegacyPasswords();
    return this.legacyPasswordsProtected;
  }

  /**
   * Records saved by earlier versions hold the password in plain text, and saved contracts are
   * never rewritten otherwise; encrypt them once, then compact so the plain text leaves
   * the file. Any failure leaves them readable as they are, for the next start to retry.
   */
  private async protectLegacyPasswords(): Promise<void> {
    try {
      let changed = 0;
      for (const store of [CONTRACTS_STORE, CURRENT_STORE]) {
        for (const doc of await this.db.find(store)) {
          const pass = storedPasswordOf(doc.value);
          if (typeof pass !== 'string' || this.passwords.isProtected(pass)) continue;
          let fields: ContractFields;
          try {
            fields = fromStoredMap(store, doc.key, doc.value);
          } catch {
            continue; // listing reports it
          }
          await this.db.update(store, doc.key, toStoredMap(fields, await this.passwords.protect(pass)));
          changed += 1;
        }
      }
      if (changed > 0) await this.db.compact();
    } catch (e) {
      debugLog('could not encrypt saved passwords', e);
    }
  }
}
