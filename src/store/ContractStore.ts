// Placeholder until built: the persistent store of saved contracts.
import { createToken, ServiceLocator } from '../app/ServiceLocator';
import type { ContractFields, ContractRecord } from './ContractRecord';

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
