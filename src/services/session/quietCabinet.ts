// The background refresh's way to the cabinet: it signs each stored contract in with its
// stored password and reads its summary, as a page would, but publishes nothing of it
// except the summaries it keeps, drops no contract whose password is refused (the next
// start does that, as always) but lets that sign-in rest, asking nothing more of the cabinet
// for it until the contract is signed in again in the app, and counts its requests. At the end of the run the contract
// that was current before is the one signed in again.
import { debugLog } from '@core/logger';
import type { Billing } from '@billing/cabinet/Billing';
import type { BillingProblem } from '@billing/problems';
import type { SignedInContract } from '@billing/session';
import type { ContractRecord } from '@store/ContractRecord';
import type { ContractStoreApi } from '@store/ContractStore';
import type { SignInRestsApi } from '@store/signInRests';
import type { LedgerUpdate } from '@store/ledger/LedgerRecords';
import type { LedgerRow } from '@store/ledger/ledgerRows';
import { credentialsOf } from './contractRecords';
import { keepLastKnown, readLastKnown, type KeptSummary } from './lastKnownSummary';
import type { LedgerKeeper } from './ledgerKeeper';
import type { LastKnown } from './state';

/** Requests of one contract's turn: the sign-in and the ten account pages. */
export const REQUESTS_PER_CONTRACT = 11;
const SIGN_IN_REQUESTS = 1;
const ACCOUNT_REQUESTS = 10;

export type QuietRead =
  /**
   * The summary read now, and what was kept of the contract before (null: nothing): its
   * summary and its ledger.
   */
  | {
      kind: 'read';
      fresh: LastKnown;
      previous: KeptSummary | null;
      ledger: readonly LedgerRow[] | null;
    }
  /** The stored password was refused: nothing is dropped here. `contractKey`: its record. */
  | { kind: 'refused'; contractKey: number }
  /** The stored sign-in rests after a refusal: nothing was asked of the cabinet. */
  | { kind: 'resting' }
  /** No summary: no answer, a page that could not be read, a blocked contract, no such record. */
  | { kind: 'notRead'; problem: BillingProblem | null };

export interface QuietCabinet {
  /**
   * The stored contracts' numbers in the order to read them, the current one last (so the
   * run ends signed in as it); null when the store cannot be read.
   */
  contracts(): Promise<readonly string[] | null>;
  /** Signs the stored contract in and reads its summary. */
  read(contractNumber: string): Promise<QuietRead>;
  /** Keeps a summary `read` brought, with the payment rows told of; false when not kept. */
  keep(contractNumber: string, fresh: LastKnown, told: readonly string[]): Promise<boolean>;
  /** Lets a refused sign-in rest (see `read`); false when that could not be stored. */
  rest(contractKey: number): Promise<boolean>;
  /** Joins the rows of a summary `read` brought to the contract's ledger; null when not kept. */
  keepLedger(contractNumber: string, fresh: LastKnown): Promise<LedgerUpdate | null>;
}

export interface QuietCabinetContext {
  billing(): Billing;
  store(): ContractStoreApi;
  /** Absent: no sign-in ever rests. */
  rests?(): Pick<SignInRestsApi, 'isResting' | 'rest'>;
  now(): Date;
  /** A summary was kept: the session publishes it. */
  kept(contractNumber: string, lastKnown: LastKnown): void;
  ledgers: Pick<LedgerKeeper, 'stored' | 'keep'>;
  /** The run ends with this contract signed in (its id may be new), or none known (null). */
  ended(signedIn: SignedInContract | null): void;
}

export interface QuietRun extends QuietCabinet {
  /** Signs the contract that was current before in again when the run left another one. */
  finish(): Promise<void>;
}

/** Runs `job` over a quiet cabinet, then finishes the run whatever the job did. */
export async function runQuietCabinet<T>(
  job: (cabinet: QuietCabinet) => Promise<T>,
  ctx: QuietCabinetContext,
): Promise<T> {
  const run = createQuietCabinet(ctx);
  try {
    return await job(run);
  } finally {
    await run.finish();
  }
}

export function createQuietCabinet(ctx: QuietCabinetContext): QuietRun {
  let budget = 0;
  let current: string | null = null;
  /** Who the cabinet's session belongs to now; undefined: the run has not signed in yet. */
  let signedIn: SignedInContract | null | undefined;
  const refused = new Set<string>();

  const spend = (requests: number): boolean => {
    if (budget < requests) {
      debugLog('background refresh: no requests left for this run');
      return false;
    }
    budget -= requests;
    return true;
  };

  /** A rest that cannot be read is taken as one: the cabinet is asked nothing then. */
  const resting = async (contractKey: number): Promise<boolean> => {
    const rests = ctx.rests?.();
    if (rests === undefined) return false;
    try {
      return await rests.isResting(contractKey);
    } catch (error) {
      debugLog('background refresh: resting sign-ins unreadable', error);
      return true;
    }
  };

  const signInStored = async (
    contractNumber: string,
  ): Promise<{ kind: 'signedIn'; contract: SignedInContract } | QuietRead> => {
    let record: ContractRecord | undefined;
    try {
      [record] = await ctx.store().findContracts(contractNumber);
    } catch (error) {
      debugLog('background refresh: stored contract unreadable', error);
    }
    if (record === undefined) return { kind: 'notRead', problem: null };
    if (await resting(record.key)) {
      debugLog('background refresh: a refused sign-in rests');
      return { kind: 'resting' };
    }
    if (!spend(SIGN_IN_REQUESTS)) return { kind: 'notRead', problem: null };
    const result = await ctx.billing().signIn(credentialsOf(record));
    // A sign-in first lets go of the session the cabinet had, whatever it answers.
    signedIn = result.kind === 'signedIn' ? result.contract : null;
    switch (result.kind) {
      case 'signedIn':
        if (result.contract.contractNumber === contractNumber) return result;
        debugLog('background refresh: the cabinet shows another contract');
        return { kind: 'notRead', problem: null };
      case 'wrongCredentials':
        refused.add(contractNumber);
        return { kind: 'refused', contractKey: record.key };
      case 'blocked':
        return { kind: 'notRead', problem: null };
      case 'failed':
        return { kind: 'notRead', problem: result.problem };
    }
  };

  return {
    async contracts() {
      try {
        const store = ctx.store();
        const numbers = [...new Set((await store.listContracts()).map((r) => r.contractNumber))];
        const [currentRecord] = await store.listCurrent();
        current =
          currentRecord !== undefined && numbers.includes(currentRecord.contractNumber)
            ? currentRecord.contractNumber
            : null;
        budget = numbers.length * REQUESTS_PER_CONTRACT;
        return [...numbers.filter((n) => n !== current), ...(current === null ? [] : [current])];
      } catch (error) {
        debugLog('background refresh: stored contracts unreadable', error);
        return null;
      }
    },

    async read(contractNumber) {
      const signIn = await signInStored(contractNumber);
      if (signIn.kind !== 'signedIn') return signIn;
      if (!spend(ACCOUNT_REQUESTS)) return { kind: 'notRead', problem: null };
      // Every page must name the stored contract; one of another ends its turn unkept.
      const read = await ctx
        .billing()
        .fetchAccount({ contractId: signIn.contract.contractId, contractNumber });
      if (read.kind === 'failed') return { kind: 'notRead', problem: read.problem };
      const previous = await readLastKnown(ctx.store(), contractNumber);
      const ledger = await ctx.ledgers.stored(contractNumber);
      return { kind: 'read', fresh: { summary: read.summary, readAt: ctx.now() }, previous, ledger };
    },

    async keep(contractNumber, fresh, told) {
      const kept = await keepLastKnown(ctx.store(), contractNumber, fresh, told);
      if (kept) ctx.kept(contractNumber, fresh);
      return kept;
    },

    async rest(contractKey) {
      try {
        await ctx.rests?.().rest(contractKey);
        return true;
      } catch (error) {
        debugLog('background refresh: the refused sign-in could not be kept resting', error);
        return false;
      }
    },

    keepLedger(contractNumber, fresh) {
      return ctx.ledgers.keep(contractNumber, fresh.summary);
    },

    async finish() {
      if (signedIn === undefined) return;
      if (current !== null && signedIn?.contractNumber !== current && !refused.has(current)) {
        const again = await signInStored(current);
        if (again.kind !== 'signedIn')
          debugLog('background refresh: the current contract is not signed in again');
      }
      ctx.ended(signedIn?.contractNumber === current ? signedIn : null);
    },
  };
}
