/** Everything the account page shows about a contract; tables are flat lists of texts. */
export interface AccountSummary {
  readonly balanceTitle: string;
  readonly balance: string;
  readonly status: string;
  readonly openingSum: string;
  /** 3 texts per row: first, second, amount. */
  readonly payments: readonly string[];
  readonly charges: readonly string[];
  readonly tariff: string;
  /** Title, then up to three parameter lines. */
  readonly tvPackage: readonly string[];
  readonly ipAddress: string;
  /** Day of month, monthly sum, e-mail; empty when no autopay is set up. */
  readonly autopay: readonly string[];
  /** Information text, then the page's error message when there is one. */
  readonly promisedPayment: readonly string[];
  /** 4 texts per row: three cells, amount. */
  readonly promisedPaymentLog: readonly string[];
  readonly bonus: string;
  /** 3 texts per option: label, option id, mode id. */
  readonly tariffOptions: readonly string[];
}

/** What a failed load shows: every text "" and every list empty. */
export function placeholderSummary(): AccountSummary {
  return Object.freeze({
    balanceTitle: '',
    balance: '',
    status: '',
    openingSum: '',
    payments: [],
    charges: [],
    tariff: '',
    tvPackage: [],
    ipAddress: '',
    autopay: [],
    promisedPayment: [],
    promisedPaymentLog: [],
    bonus: '',
    tariffOptions: [],
  });
}
