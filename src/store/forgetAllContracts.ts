// Removes every record of every saved contract: the contracts with their passwords, the
// current one, the last known summaries, the ledgers, the notices (told or not) and the
// resting sign-ins; then compacts the file so no line of them is left in it. Works without
// the password key: nothing is decrypted.
import { ServiceLocator } from '@core/ServiceLocator';
import { CONTRACTS_STORE, CURRENT_STORE } from './ContractStore';
import { DatabaseKey } from './databaseKey';
import type { DocumentDatabase } from './db/DocumentDatabase';
import { NOTICE_STORE } from './noticeOutbox';
import { REST_STORE } from './signInRests';
import { LEDGER_STORE } from './ledger/ledgerRecord';
import { SUMMARY_STORE } from './summaryRecord';

/** Fails when the database cannot be written; records deleted so far stay deleted. */
export async function forgetAllContracts(
  db: DocumentDatabase = ServiceLocator.get(DatabaseKey),
): Promise<void> {
  // The passwords first. A summary left by a failure further on is never shown again: the
  // contract can only come back as a newer record (see summaryBelongsTo).
  for (const store of [
    CONTRACTS_STORE,
    CURRENT_STORE,
    SUMMARY_STORE,
    LEDGER_STORE,
    NOTICE_STORE,
    REST_STORE,
  ]) {
    for (const doc of await db.find(store)) await db.delete(store, doc.key);
  }
  await db.compact();
}
