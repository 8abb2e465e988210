// Start-up wiring of the contract database and store.
import { ServiceLocator } from '@core/ServiceLocator';
import { FileSystemKey } from '@platform/files/types';
import type { FileSystemService } from '@platform/files/types';
import { ContractStore, ContractStoreKey, holdsClearText } from './ContractStore';
import { DatabaseKey } from './databaseKey';
import { DocumentDatabase } from './db/DocumentDatabase';
import { NoticeOutbox, NoticeOutboxKey } from './noticeOutbox';
import { SettingsStore, SettingsStoreKey } from './settings';
import { SignInRests, SignInRestsKey } from './signInRests';

export const DATABASE_FILE_NAME = 'zv.db';

export { DatabaseKey } from './databaseKey';
export { DocumentDatabase } from './db/DocumentDatabase';
export {
  ContractStore,
  ContractStoreKey,
  contractStore,
  holdsClearText,
  type ContractStoreApi,
} from './ContractStore';
export { SettingsStore, SettingsStoreKey, type SettingsStoreApi } from './settings';
export { NoticeOutbox, NoticeOutboxKey, type Notice, type NoticeOutboxApi } from './noticeOutbox';
export { refusedSignInNoticeId, SignInRests, SignInRestsKey, type SignInRestsApi } from './signInRests';
export type { StoredSummary } from './summaryRecord';
export type { LedgerUpdate } from './ledger/LedgerRecords';
export type { LedgerDirection, LedgerRow } from './ledger/ledgerRows';
export type { ContractFields, ContractRecord } from './ContractRecord';

/** Opens (or creates) zv.db in the documents directory; fails when it cannot be opened. */
export async function openContractDatabase(): Promise<DocumentDatabase> {
  const fs = ServiceLocator.get(FileSystemKey);
  const dir = await fs.documentsDirectory();
  return openContractDatabaseFile(fs, fs.join(dir, DATABASE_FILE_NAME));
}

/** The contract database at `path`; plain text the app now encrypts never outlives an open. */
export function openContractDatabaseFile(fs: FileSystemService, path: string): Promise<DocumentDatabase> {
  return DocumentDatabase.open(fs, path, { lingers: holdsClearText });
}

/** The open handle as a ready singleton; the stores over it are built on first lookup. */
export function registerContractStore(db: DocumentDatabase): void {
  ServiceLocator.registerSingleton(DatabaseKey, db);
  ServiceLocator.registerLazySingleton(ContractStoreKey, () => new ContractStore());
  ServiceLocator.registerLazySingleton(SettingsStoreKey, () => new SettingsStore());
  ServiceLocator.registerLazySingleton(NoticeOutboxKey, () => new NoticeOutbox());
  ServiceLocator.registerLazySingleton(
    SignInRestsKey,
    () => new SignInRests(() => ServiceLocator.get(NoticeOutboxKey)),
  );
}
