// The persistent store of saved contracts: "_main" holds every saved contract, "currdata"
// the one the application signs in with. Passwords are plain in memory and protected on disk.
import { SerialQueue } from '@core/serialQueue';
import { debugLog } from '@core/logger';
import { createServiceKey, ServiceLocator } from '@core/ServiceLocator';
import { SecureKeyStoreKey } from '@platform/secureStore/types';
import type { LocalDate } from '@core/localDate';
import { fromStoredMap, STORED_CONTRACT_NUMBER, storedPasswordOf, toStoredMap } from './contractMap';
import type { ContractFields, ContractRecord } from './ContractRecord';
import {
  createPasswordProtector,
  isProtectedPassword,
  type PasswordProtector,
} from './crypto/passwordProtector';
import { DatabaseKey } from './databaseKey';
import { keepSignedIn, type SignedInKind } from './keepSignedIn';
import { NOTICE_STORE } from './noticeOutbox';
import { LedgerRecords, type LedgerUpdate } from './ledger/LedgerRecords';
import { LEDGER_STORE } from './ledger/ledgerRecord';
import type { LedgerRow } from './ledger/ledgerRows';
import { MAIN_STORE, type DocumentDatabase, type DocumentValue, type Filter } from './db/DocumentDatabase';
import {
  sealedField,
  summaryBelongsTo,
  SUMMARY_PURPOSE,
  SUMMARY_STORE,
  sealedSummaryFromText,
  sealedSummaryToText,
  type SealedSummary,
  type StoredSummary,
} from './summaryRecord';

export interface ContractStoreApi {
  /**
   * Keeps a contract just signed in as the current one, at most one record per contract
   * number. A new one is stored and made current, unless it is stored already
   * ('alreadyAdded', nothing changes); a renewed one overwrites the current record only, so
   * the stored contracts keep the credentials they had (no current record: a failure).
   */
  keepSignedIn(record: ContractFields, kind: SignedInKind): Promise<'kept' | 'alreadyAdded'>;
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
  /**
   * Keeps this as the one summary of its contract (with the told rows of the one it replaces
   * when it names none); nothing is kept for a contract not saved.
   */
  saveSummary(summary: StoredSummary): Promise<void>;
  /**
   * The last summary of a saved contract, or null. Records that cannot be read, and those
   * of contracts no longer saved or saved again since, are removed on the way. Fails only if
   * the key store does.
   */
  readStoredSummary(contractNumber: string): Promise<StoredSummary | null>;
  /** The last summary of every saved contract that has one, as readStoredSummary reads each. */
  readStoredSummaries(): Promise<StoredSummary[]>;
  deleteSummary(contractNumber: string): Promise<void>;
  /** The saved contract's ledger; null when it has none yet. */
  loadLedger(contractNumber: string): Promise<readonly LedgerRow[] | null>;
  /** Joins rows read now to the saved contract's ledger; null (nothing kept) when it is not saved. */
  addToLedger(
    contractNumber: string,
    rows: readonly LedgerRow[],
    today: LocalDate,
  ): Promise<LedgerUpdate | null>;
}

/**
 * Values the app keeps encrypted but that an earlier version (or an interrupted rewrite)
 * may have left in clear: a password not in the protected form, a summary record not sealed.
 */
export function holdsClearText(store: string, value: DocumentValue): boolean {
  if (store === SUMMARY_STORE || store === LEDGER_STORE || store === NOTICE_STORE)
    return sealedField(value) === null;
  if (store !== CONTRACTS_STORE && store !== CURRENT_STORE) return false;
  return typeof value.pass === 'string' && !isProtectedPassword(value.pass);
}

export const ContractStoreKey = createServiceKey<ContractStoreApi>('ContractStore');

export function contractStore(): ContractStoreApi {
  return ServiceLocator.get(ContractStoreKey);
}

export const CONTRACTS_STORE = MAIN_STORE;
export const CURRENT_STORE = 'currdata';

export class ContractStore implements ContractStoreApi {
  private readonly db: DocumentDatabase;
  private readonly passwords: PasswordProtector;
  private legacyPasswordsProtected: Promise<void> | null = null;
  /** Summary work reads, then writes: one job at a time keeps one record per contract. */
  private readonly summaryQueue = new SerialQueue();
  private readonly ledgers: LedgerRecords;

  constructor(db?: DocumentDatabase, passwords?: PasswordProtector) {
    this.db = db ?? ServiceLocator.get(DatabaseKey);
    this.passwords = passwords ?? createPasswordProtector(() => ServiceLocator.get(SecureKeyStoreKey));
    this.ledgers = new LedgerRecords(this.db, this.passwords, async (contractNumber) =>
      (await this.db.find(CONTRACTS_STORE, { field: STORED_CONTRACT_NUMBER, equals: contractNumber })).map(
        (doc) => doc.key,
      ),
    );
  }

  async loadLedger(contractNumber: string): Promise<readonly LedgerRow[] | null> {
    await this.ready();
    return this.ledgers.load(contractNumber);
  }

  async addToLedger(
    contractNumber: string,
    rows: readonly LedgerRow[],
    today: LocalDate,
  ): Promise<LedgerUpdate | null> {
    await this.ready();
    return this.ledgers.add(contractNumber, rows, today);
  }

  keepSignedIn(record: ContractFields, kind: SignedInKind): Promise<'kept' | 'alreadyAdded'> {
    return keepSignedIn(this, record, kind);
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
    const [doc] = await this.db.find(CONTRACTS_STORE, { key });
    await this.db.delete(CONTRACTS_STORE, key);
    const contractNumber = doc?.value[STORED_CONTRACT_NUMBER];
    if (typeof contractNumber !== 'string') return;
    const left = await this.db.find(CONTRACTS_STORE, {
      field: STORED_CONTRACT_NUMBER,
      equals: contractNumber,
    });
    if (left.length === 0) await this.forgetSummary(contractNumber);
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
      // Also when the contract itself went earlier (an interrupted drop).
      await this.forgetSummary(contractNumber);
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

  async saveSummary(summary: StoredSummary): Promise<void> {
    await this.ready();
    await this.inSummaryQueue(async () => {
      const saved = await this.db.find(CONTRACTS_STORE, {
        field: STORED_CONTRACT_NUMBER,
        equals: summary.contractNumber,
      });
      if (saved.length === 0) {
        // A fetch that landed after its contract was dropped.
        debugLog('summary of a contract no longer saved is not kept');
        return;
      }
      const contractKey = Math.max(...saved.map((doc) => doc.key));
      const keys: number[] = [];
      let told = summary.told;
      for (const { key, record } of await this.openSummaries()) {
        if (record === null) await this.removeSummaryRecord(key, 'unreadable');
        else if (record.summary.contractNumber === summary.contractNumber) {
          keys.push(key);
          told ??= record.summary.told;
        }
      }
      const sealed = await this.passwords.seal(
        sealedSummaryToText({ summary: { ...summary, told }, contractKey }),
        SUMMARY_PURPOSE,
      );
      if (keys.length === 0) {
        await this.db.add(SUMMARY_STORE, { sealed });
        return;
      }
      await this.db.update(SUMMARY_STORE, keys[0], { sealed });
      for (const key of keys.slice(1)) await this.removeSummaryRecord(key, 'a second one');
    });
  }

  async readStoredSummary(contractNumber: string): Promise<StoredSummary | null> {
    return (await this.readSummaries()).get(contractNumber) ?? null;
  }

  async readStoredSummaries(): Promise<StoredSummary[]> {
    return [...(await this.readSummaries()).values()];
  }

  /** The newest shown summary of each saved contract, by number; the rest are removed on the way. */
  private async readSummaries(): Promise<Map<string, StoredSummary>> {
    await this.ready();
    return this.inSummaryQueue(async () => {
      const savedKeys = new Map<unknown, number[]>();
      for (const doc of await this.db.find(CONTRACTS_STORE)) {
        const keys = savedKeys.get(doc.value[STORED_CONTRACT_NUMBER]) ?? [];
        savedKeys.set(doc.value[STORED_CONTRACT_NUMBER], [...keys, doc.key]);
      }
      const found = new Map<string, StoredSummary>();
      for (const { key, record } of await this.openSummaries()) {
        if (record === null) {
          await this.removeSummaryRecord(key, 'unreadable');
          continue;
        }
        const { summary, contractKey } = record;
        const keys = savedKeys.get(summary.contractNumber) ?? [];
        if (!summaryBelongsTo(contractKey, keys))
          await this.removeSummaryRecord(
            key,
            keys.length === 0 ? 'of a dropped contract' : 'of an earlier sign-in',
          );
        else if (summary.readAt > (found.get(summary.contractNumber)?.readAt ?? -Infinity))
          found.set(summary.contractNumber, summary);
      }
      return found;
    });
  }

  async deleteSummary(contractNumber: string): Promise<void> {
    await this.ready();
    await this.inSummaryQueue(async () => {
      for (const { key, record } of await this.openSummaries()) {
        if (record === null || record.summary.contractNumber === contractNumber)
          await this.removeSummaryRecord(key, record === null ? 'unreadable' : 'of a dropped contract');
      }
    });
  }

  /**
   * The summary and the ledger of a contract that left, removed; a failure is only logged:
   * a leftover record is never shown anyway.
   */
  private async forgetSummary(contractNumber: string): Promise<void> {
    try {
      await this.deleteSummary(contractNumber);
    } catch (e) {
      debugLog('stored summary not removed', e);
    }
    try {
      await this.ledgers.forget(contractNumber);
    } catch (e) {
      debugLog('stored ledger not removed', e);
    }
  }

  private inSummaryQueue<T>(job: () => Promise<T>): Promise<T> {
    return this.summaryQueue.run(job);
  }

  /** Every summary record with its opened content; null for one that is not readable. */
  private async openSummaries(): Promise<{ key: number; record: SealedSummary | null }[]> {
    const docs = await this.db.find(SUMMARY_STORE);
    return Promise.all(
      docs.map(async (doc) => {
        const sealed = sealedField(doc.value);
        const text = sealed === null ? null : await this.passwords.open(sealed, SUMMARY_PURPOSE);
        return { key: doc.key, record: text === null ? null : sealedSummaryFromText(text) };
      }),
    );
  }

  private async removeSummaryRecord(key: number, why: string): Promise<void> {
    debugLog(`stored summary ${key} (${why}) removed`);
    await this.db.delete(SUMMARY_STORE, key);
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
