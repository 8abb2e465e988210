// An in-memory ContractStoreApi for tests of the session operations: two key-numbered
// stores with the same rules as the real one (keys 1, 2, 3… in order of addition,
// listings in key order, dropContract picking the earliest remaining contract).
import type { ContractStoreApi } from '../../../store/ContractStore';
import type { ContractFields, ContractRecord } from '../../../store/ContractRecord';
import { SignInState } from '../../../store/SignInState';

/**
 * Rows live in a Map under keys counted up from 1; the counter is never set back, so a deleted key
 * is not handed out again.
 */
class KeyedStore {
  private nextKey = 1;
  private readonly rows = new Map<number, ContractFields>();

  add(fields: ContractFields): number {
    const key = this.nextKey++;
    this.rows.set(key, pick(fields));
    return key;
  }

  /**
   * A record whose key is not stored is ignored, so an update never inserts a row.
   */
  update(record: ContractRecord): void {
    if (this.rows.has(record.key)) this.rows.set(record.key, pick(record));
  }

  delete(key: number): void {
    this.rows.delete(key);
  }

  list(): ContractRecord[] {
    return [...this.rows.entries()].sort(([a], [b]) => a - b).map(([key, f]) => ({ ...f, key }));
  }
}

/**
 * Copies just the five stored fields: a key on the incoming record is left out, and later changes
 * to the caller's object don't reach the stored row.
 */
function pick(f: ContractFields): ContractFields {
  return { dogovor: f.dogovor, login: f.login, pass: f.pass, isByLogin: f.isByLogin, isAuth: f.isAuth };
}

export class MemoryContractStore implements ContractStoreApi {
  readonly contracts = new KeyedStore();
  readonly current = new KeyedStore();

  async addContract(record: ContractFields): Promise<number> {
    return this.contracts.add(record);
  }
  async addCurrent(record: ContractFields): Promise<number> {
    return this.current.add(record);
  }
  async updateCurrent(record: ContractRecord): Promise<void> {
    this.current.update(record);
  }
  async listCurrent(): Promise<ContractRecord[]> {
    return this.current.list();
  }
  async listContracts(): Promise<ContractRecord[]> {
    return this.contracts.list();
  }
  async findContracts(contractNumber: string): Promise<ContractRecord[]> {
    return this.contracts.list().filter((r) => r.dogovor === contractNumber);
  }
  async deleteContract(key: number): Promise<void> {
    this.contracts.delete(key);
  }
  async deleteCurrent(key: number): Promise<void> {
    this.current.delete(key);
  }
  /**
   * True when a remaining contract was put in the current store, false when none is left. With
   * contracts A, B, C under keys 1, 2, 3 and C current under key 1, dropping C removes both rows
   * and adds A to the current store under key 2: the two stores number their rows separately.
   */
  async dropContract(contractNumber: string): Promise<boolean> {
    const found = await this.findContracts(contractNumber);
    const current = await this.listCurrent();
    if (found.length > 0 && current.length > 0) {
      this.contracts.delete(found[0].key);
      this.current.delete(current[0].key);
    }
    const remaining = await this.listContracts();
    if (remaining.length === 0) return false;
    this.current.add(remaining[0]);
    return true;
  }
  async dropSignedInContract(): Promise<void> {
    await this.dropContract(SignInState.contractNumber);
  }
}
