// Start-up wiring of the contract database and store.
import { ServiceLocator } from '@core/ServiceLocator';
import { FileSystemToken } from '@platform/files/types';
import type { FileSystemService } from '@platform/files/types';
import { ContractStore, ContractStoreToken, holdsClearText } from './ContractStore';
import { DatabaseToken } from './databaseToken';
import { DocumentDatabase } from './db/DocumentDatabase';
import { NoticeOutbox, NoticeOutboxToken } from './noticeOutbox';
import { SettingsStore, SettingsStoreToken } from './settings';
import { SignInRests, SignInRestsToken } from './signInRests';

export const DATABASE_FILE_NAME = 'zv.db';

export { DatabaseToken } from './databaseToken';
export { DocumentDatabase } from './db/DocumentDatabase';
export {
  ContractStore,
  ContractStoreToken,
  contractStore,
  holdsClearText,
  type ContractStoreApi,
} from './ContractStore';
export { SettingsStore, SettingsStoreToken, type SettingsStoreApi } from './settings';
export { NoticeOutbox, NoticeOutboxToken, type Notice, type NoticeOutboxApi } from './noticeOutbox';
export { refusedSignInNoticeId, SignInRests, SignInRestsToken, type SignInRestsApi } from './signInRests';
export type { StoredSummary } from './summaryRecord';
export type { LedgerUpdate } from './ledger/LedgerRecords';
export type { LedgerDirection, LedgerRow } from './ledger/ledgerRows';
export type { ContractFields, ContractRecord } from './ContractRecord';

/** Opens (or creates) zv.db in the documents directory; fails when it cannot be opened. */
export async function openContractDatabase(): Promise<DocumentDatabase> {
  const fs = ServiceLocator.get(FileSystemToken);
  const dir = await fs.documentsDirectory();
  return openContractDatabaseFile(fs, fs.join(dir, DATABASE_FILE_NAME));
}

/** The contract database at `path`; plain text the app now encrypts never outlives an open. */
export function openContractDatabaseFile(fs: FileSystemService, path: string): Promise<DocumentDatabase> {
  return DocumentDatabase.open(fs, path, { lingers: holdsClearText });
}

/** The open handle as a ready singleton; the stores over it are built on first lookup. */
export function registerContractStore(db: DocumentDatabase): void {
  ServiceLocator.registerSingleton(DatabaseToken, db);
  ServiceLocator.registerLazySingleton(ContractStoreToken, () => new ContractStore());
  ServiceLocator.registerLazySingleton(SettingsStoreToken, () => new SettingsStore());
  ServiceLocator.registerLazySingleton(NoticeOutboxToken, () => new NoticeOutbox());
  ServiceLocator.registerLazySingleton(
    SignInRestsToken,
    () => new SignInRests(() => ServiceLocator.get(NoticeOutboxToken)),
  );
}
