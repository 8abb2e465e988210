import type { Money } from '../money/money';

/**
 * Everything the pages show about a contract, every text as the cabinet's page shows it
 * (never markup or an entity); sums also as whole kopecks. A row the cabinet cut short
 * keeps what it had; the fields after the cut are null. Frozen through and through.
 */
export interface AccountSummary {
  /** The first contract parameter: the subscriber's full name ("" when the page has none). */
  readonly subscriberName: string;
  readonly balanceTitle: string;
  readonly balance: Money;
  readonly status: ContractStatus;
  /** The sum needed to open a closed contract; its text is "" when the page shows none. */
  readonly openingSum: Money;
  readonly payments: readonly MoneyRow[];
  readonly charges: readonly MoneyRow[];
  readonly tariff: string;
  /** Null when the TV page names no product. */
  readonly tvPackage: TvPackage | null;
  readonly ipAddress: string;
  /** Null when no autopay is set up. */
  readonly autopay: Autopay | null;
  /** Null when the promised-payment page has no information text. */
  readonly promisedPayment: PromisedPayment | null;
  readonly promisedPaymentLog: readonly PromisedPaymentRow[];
  readonly bonus: string;
  readonly tariffOptions: readonly TariffOption[];
  /** Values every account page carries that this reading did not get (see unreadFieldsOf). */
  readonly unreadFields: readonly UnreadField[];
}

/**
 * A value every account page carries, or a table of the balance page: a reading without it
 * read only part of the pages.
 */
export type UnreadField = 'balance' | 'status' | 'tariff' | UnreadTable;

/** A table of the balance page that was not read whole (missing, cut short, its markup lost). */
export type UnreadTable = 'payments' | 'charges';

/**
 * Which of the values came out empty, or, for the balance, not as a sum; then the tables
 * the reading could not read whole (known only to the reading itself).
 */
export function unreadFieldsOf(
  summary: Pick<AccountSummary, 'balance' | 'status' | 'tariff'>,
  unreadTables: readonly UnreadTable[] = [],
): readonly UnreadField[] {
  const unread: UnreadField[] = [];
  if (summary.balance.value === null) unread.push('balance');
  if (summary.status.text === '') unread.push('status');
  if (summary.tariff === '') unread.push('tariff');
  unread.push(...unreadTables);
  return Object.freeze(unread);
}

export type ContractStatusKind = 'active' | 'frozen' | 'other';

export interface ContractStatus {
  readonly kind: ContractStatusKind;
  readonly text: string;
}

/** A payment or a charge: the two spans of the row's first cell, then the amount. */
export interface MoneyRow {
  readonly date: string;
  readonly kind: string | null;
  readonly amount: Money | null;
}

export interface TvPackage {
  readonly title: string;
  /** Up to three parameter lines. */
  readonly lines: readonly string[];
}

export interface Autopay {
  readonly dayOfMonth: string;
  readonly monthSum: Money | null;
  /** The e-mail the receipts go to. */
  readonly customerAddress: string | null;
}

export interface PromisedPayment {
  readonly info: string;
  /** Null when the page has no error-message element; any text in it means no credit now. */
  readonly errorMessage: string | null;
}

/** A promised payment taken: its two dates, its state, its amount. */
export interface PromisedPaymentRow {
  readonly from: string;
  readonly to: string | null;
  readonly state: string | null;
  readonly amount: Money | null;
}

/** An option on offer; the ids are what the activation sends. */
export interface TariffOption {
  readonly label: string;
  readonly optionId: string | null;
  readonly modeId: string | null;
}

const NO_SUM: Money = Object.freeze({ text: '', value: null });

/** What a failed load shows: every text "", every list empty, no record, nothing unread. */
export function placeholderSummary(): AccountSummary {
  return frozenSummary({
    subscriberName: '',
    balanceTitle: '',
    balance: NO_SUM,
    status: Object.freeze({ kind: 'other', text: '' }),
    openingSum: NO_SUM,
    payments: [],
    charges: [],
    tariff: '',
    tvPackage: null,
    ipAddress: '',
    autopay: null,
    promisedPayment: null,
    promisedPaymentLog: [],
    bonus: '',
    tariffOptions: [],
    unreadFields: [],
  });
}

/** The summary with every record and list in it frozen, so no page can change what it shows. */
export function frozenSummary(summary: AccountSummary): AccountSummary {
  return freezeDeep(summary);
}

// A frozen list may still hold rows that are not (Object.freeze is shallow): every level
// is visited.
function freezeDeep<T>(value: T): T {
  if (typeof value !== 'object' || value === null) return value;
  for (const inner of Object.values(value)) freezeDeep(inner);
  return Object.freeze(value);
}
