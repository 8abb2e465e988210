// The ledger records in the contract file: read, joined with new rows and removed, one job
// at a time so each contract keeps one record. A record that does not open, or whose
// contract is gone or was signed in again since, is removed when met.
import { debugLog } from '@core/logger';
import type { LocalDate } from '@core/localDate';
import { SerialQueue } from '@core/serialQueue';
import type { PasswordProtector } from '../crypto/passwordProtector';
import type { DocumentDatabase } from '../db/DocumentDatabase';
import { summaryBelongsTo, sealedField } from '../summaryRecord';
import {
  LEDGER_PURPOSE,
  LEDGER_STORE,
  sealedLedgerFromText,
  sealedLedgerToText,
  type SealedLedger,
} from './ledgerRecord';
import { mergeLedger, type LedgerRow } from './ledgerRows';

export interface LedgerUpdate {
  /** The ledger before the rows were joined; null when the contract had none (its first read). */
  readonly before: readonly LedgerRow[] | null;
  readonly rows: readonly LedgerRow[];
  /** The rows read that were new to it. */
  readonly added: readonly LedgerRow[];
}

export class LedgerRecords {
  private readonly queue = new SerialQueue();

  constructor(
    private readonly db: DocumentDatabase,
    private readonly passwords: PasswordProtector,
    /** The keys of the contract records saved under this number (none: not saved). */
    private readonly savedKeysOf: (contractNumber: string) => Promise<number[]>,
  ) {}

  /** The contract's ledger; null when it has none. Fails only if the database or key store does. */
  load(contractNumber: string): Promise<readonly LedgerRow[] | null> {
    return this.queue.run(async () => (await this.find(contractNumber))?.ledger.rows ?? null);
  }

  /**
   * Joins the rows read now to the contract's ledger and keeps it, with one write (or none
   * when nothing changed); null, and nothing kept, for a contract not saved.
   */
  add(contractNumber: string, read: readonly LedgerRow[], today: LocalDate): Promise<LedgerUpdate | null> {
    return this.queue.run(async () => {
      const keys = await this.savedKeysOf(contractNumber);
      if (keys.length === 0) {
        debugLog('ledger of a contract no longer saved is not kept');
        return null;
      }
      const found = await this.find(contractNumber, keys);
      const before = found?.ledger.rows ?? null;
      const merged = mergeLedger(before ?? [], read, today);
      if (found !== null && merged.added.length === 0 && merged.rows.length === before?.length)
        return { before, rows: before, added: [] };
      const sealed = await this.passwords.seal(
        sealedLedgerToText({ contractNumber, contractKey: Math.max(...keys), rows: merged.rows }),
        LEDGER_PURPOSE,
      );
      if (found === null) await this.db.add(LEDGER_STORE, { sealed });
      else await this.db.update(LEDGER_STORE, found.key, { sealed });
      return { before, rows: merged.rows, added: merged.added };
    });
  }

  /** Removes the contract's ledger (and any record that does not open). */
  forget(contractNumber: string): Promise<void> {
    return this.queue.run(async () => {
      for (const { key, ledger } of await this.openAll())
        if (ledger === null || ledger.contractNumber === contractNumber)
          await this.remove(key, ledger === null ? 'unreadable' : 'of a contract that left');
    });
  }

  /** The one record of the contract that may be shown; every other one met is removed. */
  private async find(
    contractNumber: string,
    savedKeys?: number[],
  ): Promise<{ key: number; ledger: SealedLedger } | null> {
    const keys = savedKeys ?? (await this.savedKeysOf(contractNumber));
    let found: { key: number; ledger: SealedLedger } | null = null;
    for (const { key, ledger } of await this.openAll()) {
      if (ledger === null) await this.remove(key, 'unreadable');
      else if (ledger.contractNumber !== contractNumber) continue;
      else if (!summaryBelongsTo(ledger.contractKey, keys)) await this.remove(key, 'of an earlier sign-in');
      else if (found !== null) await this.remove(key, 'a second one');
      else found = { key, ledger };
    }
    return found;
  }

  private async openAll(): Promise<{ key: number; ledger: SealedLedger | null }[]> {
    const docs = await this.db.find(LEDGER_STORE);
    return Promise.all(
      docs.map(async (doc) => {
        const sealed = sealedField(doc.value);
        const text = sealed === null ? null : await this.passwords.open(sealed, LEDGER_PURPOSE);
        return { key: doc.key, ledger: text === null ? null : sealedLedgerFromText(text) };
      }),
    );
  }

  private async remove(key: number, why: string): Promise<void> {
    debugLog(`stored ledger ${key} (${why}) removed`);
    await this.db.delete(LEDGER_STORE, key);
  }
}
