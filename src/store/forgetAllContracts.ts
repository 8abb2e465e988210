// Removes every saved contract with its password, from both stores, and compacts the file
// so no line of them is left in it. Works without the password key: nothing is decrypted.
import { ServiceLocator } from '@core/ServiceLocator';
import { CONTRACTS_STORE, CURRENT_STORE } from './ContractStore';
import { DatabaseToken } from './databaseToken';
import type { DocumentDatabase } from './db/DocumentDatabase';

/** Fails when the database cannot be written; records deleted so far stay deleted. */
export async function forgetAllContracts(
  db: DocumentDatabase = ServiceLocator.get(DatabaseToken),
): Promise<void> {
  for (const store of [CONTRACTS_STORE, CURRENT_STORE]) {
    for (const doc of await db.find(store)) await db.delete(store, doc.key);
  }
  await db.compact();
}
