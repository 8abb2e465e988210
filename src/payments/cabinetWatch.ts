// The one place where the payment pages reach the session: the payments the cabinet holds
// as the page opens (read then, never taken from the values on show, which may be older),
// quiet reads of the cabinet while a claimed payment is checked (so the pages on show are
// not marked as reloading every few seconds), and the summary that confirmed it, published
// by the session for every page. Everything else about the evidence is the domain's
// (@services/payments).
import type { AccountSummary, MoneyRow } from '@billing/account';
import type { EvidenceSource } from '@services/payments/awaitEvidence';
import { readablePayments } from '@services/payments/paymentEvidence';
import { session } from '@services/session';

export interface CabinetWatch {
  /** The payment rows the cabinet showed as the page opened; null: its table could not be read. */
  readonly before: Promise<readonly MoneyRow[] | null>;
  /** Reads for the contract the page was opened for; nobody waits once another one is signed in. */
  readonly source: EvidenceSource;
  /** The cabinet showed the payment in this summary: the session publishes it for the pages. */
  confirmed(summary: AccountSummary): void;
  /** Resolves once a load of the summary has started (an account page opening), or after `ms`. */
  nextLoadStarted(ms: number): Promise<void>;
}

const NOBODY: CabinetWatch = {
  before: Promise.resolve(null),
  source: { read: async () => null, stillWanted: () => false },
  confirmed: () => {},
  nextLoadStarted: async () => {},
};

function loadNumber(): number {
  const { load } = session().state;
  return load.kind === 'idle' ? 0 : load.load;
}

/** Starts watching when a payment page opens: the "before" read goes out at once. */
export function watchCabinet(): CabinetWatch {
  const contract = session().state.contract;
  if (contract === null) return NOBODY;
  const { contractNumber } = contract;
  const read = () => session().peekSummary(contractNumber);
  const before = read().then(
    (summary) => (summary === null ? null : readablePayments(summary)),
    () => null,
  );
  const stillWanted = () => session().state.contract?.contractNumber === contractNumber;
  return {
    before,
    source: { read, stillWanted },
    confirmed: (summary) => void session().publishRead(contractNumber, summary),
    nextLoadStarted: (ms) =>
      new Promise<void>((resolve) => {
        const from = loadNumber();
        let stop = () => {};
        const timer = setTimeout(done, ms);
        function done(): void {
          clearTimeout(timer);
          stop();
          resolve();
        }
        stop = session().subscribe(({ load }) => {
          if (load.kind === 'loading' && load.load > from) done();
        });
      }),
  };
}
