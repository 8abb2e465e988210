// Start-up wiring of the contract database and store.
import { ServiceLocator } from '@core/ServiceLocator';
import { FileSystemToken } from '@services/platform/files/types';
import { ContractStore, ContractStoreToken } from './ContractStore';
import { DatabaseToken } from './databaseToken';
import { DocumentDatabase } from './db/DocumentDatabase';

export const DATABASE_FILE_NAME = 'zv.db';

export { DatabaseToken } from './databaseToken';
export { DocumentDatabase } from './db/DocumentDatabase';
export { ContractStore, ContractStoreToken, contractStore, type ContractStoreApi } from './ContractStore';
export type { ContractFields, ContractRecord } from './ContractRecord';

/** Opens (or creates) zv.db in the documents directory; fails when it cannot be opened. */
export async function openContractDatabase(): Promise<DocumentDatabase> {
  const fs = ServiceLocator.get(FileSystemToken);
  const dir = await fs.documentsDirectory();
  return DocumentDatabase.open(fs, fs.join(dir, DATABASE_FILE_NAME));
}

/** The open handle as a ready singleton; the store is built on first lookup. */
export function registerContractStore(db: DocumentDatabase): void {
  ServiceLocator.registerSingleton(DatabaseToken, db);
  ServiceLocator.registerLazySingleton(ContractStoreToken, () => new ContractStore());
}
