// The stored contracts as the session publishes them: their numbers, each one's last known
// summary, and the stored values of the contract on show while it has no fresh ones. None
// of it fails: an unreadable store publishes no numbers (null) and no summaries, and a read
// that a change of the contract on show overtook writes nothing.
import { debugLog } from '@core/logger';
import type { ContractStoreApi } from '@store/ContractStore';
import { keepLastKnown, readEveryLastKnown, readLastKnown } from './lastKnownSummary';
import type { LastKnown, SessionState, SummaryState } from './state';

export interface StoredContractsContext {
  store(): ContractStoreApi;
  state(): SessionState;
  write(patch: Partial<SessionState>): void;
  /** Puts this contract's values on show. */
  show(contractNumber: string, summary: SummaryState): void;
  /** Counts the changes of the contract on show: a read that sees it move on writes nothing. */
  changes(): number;
}

export type StoredContracts = ReturnType<typeof createStoredContracts>;

export function createStoredContracts(ctx: StoredContractsContext) {
  /** The numbers and last known summaries, published; a summary kept meanwhile stays. */
  const read = async (): Promise<void> => {
    let numbers: string[] | null;
    try {
      numbers = (await ctx.store().listContracts()).map((record) => record.contractNumber);
    } catch (error) {
      debugLog('session: stored contracts unreadable', error);
      numbers = null;
    }
    const lastKnown = (await readEveryLastKnown(ctx.store())) ?? new Map<string, LastKnown>();
    // A summary kept while the read ran is the newer one, a contract's first one included
    // (the read did not find it); a contract no longer stored takes its summary with it.
    for (const [contractNumber, kept] of ctx.state().lastKnown) {
      const found = lastKnown.get(contractNumber);
      const stillStored = numbers === null || numbers.includes(contractNumber);
      if (found === undefined ? stillStored : found.readAt < kept.readAt) lastKnown.set(contractNumber, kept);
    }
    ctx.write({ storedContracts: numbers, lastKnown });
  };

  /** The contract's stored values, shown unless something changed meanwhile. */
  const showStored = async (
    contractNumber: string,
    { keepShownWhenNone = false }: { keepShownWhenNone?: boolean } = {},
  ): Promise<void> => {
    const at = ctx.changes();
    const stored = await readLastKnown(ctx.store(), contractNumber);
    if (ctx.changes() !== at) return;
    if (stored !== null)
      ctx.show(contractNumber, { kind: 'stored', summary: stored.summary, readAt: stored.readAt });
    else if (!keepShownWhenNone && ctx.state().shownContractNumber !== contractNumber)
      ctx.show(contractNumber, { kind: 'none' });
  };

  /**
   * A summary kept for a stored contract: the chooser shows it, and so do the pages when it
   * is the contract on show and newer than what they show (fresh stays fresh).
   */
  const published = (contractNumber: string, lastKnown: LastKnown): void => {
    const known = ctx.state().lastKnown.get(contractNumber);
    if (known === undefined || known.readAt <= lastKnown.readAt) {
      const next = new Map(ctx.state().lastKnown);
      next.set(contractNumber, lastKnown);
      ctx.write({ lastKnown: next });
    }
    const { shownContractNumber, summary } = ctx.state();
    if (shownContractNumber !== contractNumber || summary.kind === 'none') return;
    if (summary.summary === lastKnown.summary || summary.readAt >= lastKnown.readAt) return;
    ctx.show(contractNumber, { kind: summary.kind, ...lastKnown });
  };

  return {
    read,
    showStored,
    published,

    /**
     * The stored contracts, and the current one's last known values while this process has
     * no contract signed in.
     */
    async restore(): Promise<void> {
      const at = ctx.changes();
      void read();
      try {
        const [current] = await ctx.store().listCurrent();
        if (ctx.changes() !== at || ctx.state().contract !== null) return;
        if (current === undefined || !current.isAuthorized) {
          ctx.show('', { kind: 'none' });
          return;
        }
        await showStored(current.contractNumber);
      } catch (error) {
        debugLog('session: stored contract unreadable', error);
      }
    },

    /** Keeps a summary just read as its contract's last known one, and publishes it once kept. */
    async keep(contractNumber: string, lastKnown: LastKnown): Promise<void> {
      if (await keepLastKnown(ctx.store(), contractNumber, lastKnown)) published(contractNumber, lastKnown);
    },
  };
}
