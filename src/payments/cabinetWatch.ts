// The one place where the payment pages reach the session: the payments the cabinet showed
// before this payment began, and fresh reads of the cabinet while a claimed payment is
// checked. Everything else about the evidence is the domain's (@services/payments).
import type { AccountSummary, MoneyRow } from '@billing/account';
import type { EvidenceSource } from '@services/payments/awaitEvidence';
import { session } from '@services/session';

export interface CabinetWatch {
  /** The payment rows on show when the page opened (read then if none were); null: none could be read. */
  readonly before: Promise<readonly MoneyRow[] | null>;
  /** Reads for the contract the page was opened for; nobody waits once another one is signed in. */
  readonly source: EvidenceSource;
}

/** The summary on show for that contract, fresh or kept from an earlier read. */
function summaryShownFor(contractNumber: string): AccountSummary | null {
  const { summary, shownContractNumber } = session().state;
  return summary.kind !== 'none' && shownContractNumber === contractNumber ? summary.summary : null;
}

async function readNow(contractNumber: string): Promise<AccountSummary | null> {
  const outcome = await session().loadSummary();
  if (outcome.kind === 'loaded') return outcome.summary;
  // A newer load came first; once it has landed, its values are as good as ours.
  const { summary, shownContractNumber } = session().state;
  return summary.kind === 'fresh' && shownContractNumber === contractNumber ? summary.summary : null;
}

/** Starts watching when a payment page opens. */
export function watchCabinet(): CabinetWatch {
  const contractNumber = session().state.contract?.contractNumber ?? null;
  if (contractNumber === null) {
    return { before: Promise.resolve(null), source: { read: async () => null, stillWanted: () => false } };
  }
  const shown = summaryShownFor(contractNumber);
  const before =
    shown !== null
      ? Promise.resolve(shown.payments)
      : readNow(contractNumber).then(
          (summary) => summary?.payments ?? null,
          () => null,
        );
  return {
    before,
    source: {
      read: () => readNow(contractNumber),
      stillWanted: () => session().state.contract?.contractNumber === contractNumber,
    },
  };
}
