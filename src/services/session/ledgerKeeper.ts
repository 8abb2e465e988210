// Each contract's ledger as the session keeps it: every summary read (the account page's
// loads, the payment check's reads, the background refresh) brings its payment and charge
// rows to the store, and the ledgers read or kept in this process are published for the
// page that shows them. None fails: what cannot be read or kept is only logged.
import { debugLog } from '@core/logger';
import { localDateOf } from '@core/localDate';
import { observable, type Observable } from '@core/observable';
import type { AccountSummary } from '@billing/account';
import type { ContractStoreApi } from '@store/ContractStore';
import type { LedgerUpdate } from '@store/ledger/LedgerRecords';
import type { LedgerRow } from '@store/ledger/ledgerRows';
import { ledgerRowsOf } from '../ledger/ledgerRowsOf';

/** The ledgers known in this process, by contract number; a contract not read yet is absent. */
export type KnownLedgers = ReadonlyMap<string, readonly LedgerRow[]>;

export class LedgerKeeper {
  private readonly known$: Observable<KnownLedgers> = observable<KnownLedgers>(new Map());
  private readonly reading = new Map<string, Promise<void>>();

  constructor(
    private readonly store: () => ContractStoreApi,
    private readonly now: () => Date,
  ) {}

  readonly get = (): KnownLedgers => this.known$.get();
  readonly subscribe = (listener: (known: KnownLedgers) => void): (() => void) =>
    this.known$.subscribe(listener);

  /** Reads the contract's stored ledger into the published ones, once per process. */
  watch(contractNumber: string): Promise<void> {
    if (this.get().has(contractNumber)) return Promise.resolve();
    let read = this.reading.get(contractNumber);
    if (read === undefined) {
      read = this.readInto(contractNumber).finally(() => this.reading.delete(contractNumber));
      this.reading.set(contractNumber, read);
    }
    return read;
  }

  /** The contract's stored ledger; null when it has none or it cannot be read. */
  async stored(contractNumber: string): Promise<readonly LedgerRow[] | null> {
    try {
      return await this.store().loadLedger(contractNumber);
    } catch (error) {
      debugLog('ledger unreadable', error);
      return null;
    }
  }

  /** Keeps the rows of a summary just read in the contract's ledger; null when nothing was kept. */
  async keep(
    contractNumber: string,
    summary: Pick<AccountSummary, 'payments' | 'charges'>,
  ): Promise<LedgerUpdate | null> {
    let update: LedgerUpdate | null;
    try {
      update = await this.store().addToLedger(contractNumber, ledgerRowsOf(summary), localDateOf(this.now()));
    } catch (error) {
      debugLog('ledger not kept', error);
      return null;
    }
    if (update !== null) this.publish(contractNumber, update.rows);
    return update;
  }

  /** A contract left: its ledger is no longer shown. */
  forget(contractNumber?: string): void {
    if (contractNumber === undefined) {
      this.known$.set(new Map());
      return;
    }
    if (!this.get().has(contractNumber)) return;
    const next = new Map(this.get());
    next.delete(contractNumber);
    this.known$.set(next);
  }

  private async readInto(contractNumber: string): Promise<void> {
    const rows = await this.stored(contractNumber);
    // A keep that landed meanwhile is newer than what was read.
    if (!this.get().has(contractNumber)) this.publish(contractNumber, rows ?? []);
  }

  private publish(contractNumber: string, rows: readonly LedgerRow[]): void {
    const next = new Map(this.get());
    next.set(contractNumber, rows);
    this.known$.set(next);
  }
}
