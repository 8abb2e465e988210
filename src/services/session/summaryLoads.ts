// The loads of the signed-in contract's summary from the cabinet. Only the newest load
// writes what it read: a sign-in, a switch or a sign-out overtakes the loads under way.
// Values on show stay while one runs, marked as stored; what it read is shown fresh and
// kept as the contract's last known summary. Every failed load, newest or not, is told,
// and takes the cabinet session as ended: the pages sign in afresh.
import { debugLog } from '@core/logger';
import type { AccountRead, AccountSummary, ContractToRead } from '@billing/account';
import type { Billing } from '@billing/cabinet/Billing';
import { failed, type BillingProblem } from '@billing/problems';
import type { LedgerKeeper } from './ledgerKeeper';
import type { LastKnown, LoadFailure, LoadOutcome, LoadState, SessionState, SummaryState } from './state';

export interface SummaryLoadsContext {
  billing(): Billing;
  /** Runs the pages' work at the cabinet in its turn. */
  inTurn<T>(work: () => Promise<T>): Promise<T>;
  state(): SessionState;
  write(patch: Partial<SessionState>): void;
  show(contractNumber: string, summary: SummaryState, load?: LoadState): void;
  /** The signed-in contract's number and cabinet id; null while none is signed in. */
  signedIn(): { contractNumber: string; contractId: number } | null;
  /** Keeps a summary just read as its contract's last known one. */
  keep(contractNumber: string, lastKnown: LastKnown): void;
  now(): Date;
  /** Told of every read of the account pages: another contract's make the next renewal sign in anew. */
  pagesRead(read: AccountRead): void;
  /** The contracts' ledgers: every summary read joins its rows to its contract's. */
  ledgers(): Pick<LedgerKeeper, 'keep'>;
}

const NO_SESSION: BillingProblem = { kind: 'sessionExpired' };

export type SummaryLoads = ReturnType<typeof createSummaryLoads>;

export function createSummaryLoads(ctx: SummaryLoadsContext) {
  const failures = new Set<(failure: LoadFailure) => void>();
  /** Counts loads and what overtakes them. */
  let loads = 0;

  const loadFailed = (load: number, problem: BillingProblem, newest: boolean): LoadOutcome => {
    debugLog('account load failed:', problem.kind);
    ctx.write(
      newest
        ? { load: { kind: 'failed', load, problem }, cabinetSessionLive: false }
        : { cabinetSessionLive: false },
    );
    for (const listener of [...failures]) listener({ load, problem });
    return failed(problem);
  };

  /** The contract's account pages; a page naming another contract in its header fails the read. */
  const fetch = async (contract: ContractToRead): Promise<AccountRead> => {
    const read = await ctx.inTurn(() => ctx.billing().fetchAccount(contract));
    ctx.pagesRead(read);
    return read;
  };

  return {
    /** Loads under way write nothing of what they read. */
    overtake(): void {
      loads += 1;
    },

    onFailed(listener: (failure: LoadFailure) => void): () => void {
      const entry = (failure: LoadFailure) => listener(failure);
      failures.add(entry);
      return () => failures.delete(entry);
    },

    async load(): Promise<LoadOutcome> {
      const load = ++loads;
      const { summary, shownContractNumber } = ctx.state();
      const contract = ctx.signedIn();
      ctx.write({ load: { kind: 'loading', load } });
      if (contract === null) return loadFailed(load, NO_SESSION, true);
      const { contractNumber, contractId } = contract;
      if (summary.kind === 'fresh' && shownContractNumber === contractNumber)
        ctx.write({ summary: { kind: 'stored', summary: summary.summary, readAt: summary.readAt } });
      const read = await fetch({ contractId, contractNumber });
      const newest = load === loads && ctx.state().contract?.contractNumber === contractNumber;
      if (read.kind === 'failed') {
        // The name is read before the lists, so a failed list read still brings it.
        if (read.subscriberName !== '' && newest) ctx.write({ subscriberName: read.subscriberName });
        return loadFailed(load, read.problem, newest);
      }
      if (!newest) return { kind: 'superseded' };
      const lastKnown = { summary: read.summary, readAt: ctx.now() };
      ctx.show(contractNumber, { kind: 'fresh', ...lastKnown }, { kind: 'ready', load });
      ctx.keep(contractNumber, lastKnown);
      void ctx.ledgers().keep(contractNumber, read.summary);
      return { kind: 'loaded', summary: read.summary };
    },

    /**
     * A summary read quietly (peek) that a payment page found showing its payment: published
     * as a load's would be, overtaking any load under way, and kept, so the pages show the
     * values that confirmed it. False when another contract is signed in by now.
     */
    publish(contractNumber: string, summary: AccountSummary): boolean {
      if (ctx.state().contract?.contractNumber !== contractNumber) return false;
      const load = ++loads;
      const lastKnown = { summary, readAt: ctx.now() };
      ctx.show(contractNumber, { kind: 'fresh', ...lastKnown }, { kind: 'ready', load });
      ctx.keep(contractNumber, lastKnown);
      return true;
    },

    async peek(contractNumber: string): Promise<AccountSummary | null> {
      const contract = ctx.signedIn();
      if (contract?.contractNumber !== contractNumber) return null;
      const read = await fetch({ contractId: contract.contractId, contractNumber });
      if (read.kind === 'failed') {
        debugLog('quiet account read failed:', read.problem.kind);
        return null;
      }
      if (ctx.state().contract?.contractNumber !== contractNumber) return null;
      void ctx.ledgers().keep(contractNumber, read.summary);
      return read.summary;
    },
  };
}
