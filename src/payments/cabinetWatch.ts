// The one place where the payment pages reach the session: the payments the cabinet showed
// before this payment began, quiet reads of the cabinet while a claimed payment is checked
// (so the pages on show are not marked as reloading every few seconds), and one load once
// it is confirmed, so every page shows the new values. Everything else about the evidence
// is the domain's (@services/payments).
import type { AccountSummary, MoneyRow } from '@billing/account';
import type { EvidenceSource } from '@services/payments/awaitEvidence';
import { session } from '@services/session';

export interface CabinetWatch {
  /** The payment rows on show when the page opened (read then if none were); null: none could be read. */
  readonly before: Promise<readonly MoneyRow[] | null>;
  /** Reads for the contract the page was opened for; nobody waits once another one is signed in. */
  readonly source: EvidenceSource;
  /** The cabinet showed the payment: the session loads the new values for the pages. */
  confirmed(): void;
}

/** The summary on show for that contract, fresh or kept from an earlier read. */
function summaryShownFor(contractNumber: string): AccountSummary | null {
  const { summary, shownContractNumber } = session().state;
  return summary.kind !== 'none' && shownContractNumber === contractNumber ? summary.summary : null;
}

const NOBODY: CabinetWatch = {
  before: Promise.resolve(null),
  source: { read: async () => null, stillWanted: () => false },
  confirmed: () => {},
};

/** Starts watching when a payment page opens. */
export function watchCabinet(): CabinetWatch {
  const contract = session().state.contract;
  if (contract === null) return NOBODY;
  const { contractNumber } = contract;
  const read = () => session().peekSummary(contractNumber);
  const shown = summaryShownFor(contractNumber);
  const before =
    shown !== null
      ? Promise.resolve(shown.payments)
      : read().then(
          (summary) => summary?.payments ?? null,
          () => null,
        );
  const stillWanted = () => session().state.contract?.contractNumber === contractNumber;
  return {
    before,
    source: { read, stillWanted },
    confirmed: () => {
      if (stillWanted()) void session().loadSummary();
    },
  };
}
