// Reads an AccountSummary from the ten account pages, one page at a time as each arrives,
// so no step of a fetch holds more than one parsed page. Only these fail the read: a
// balance page without the status line (the session is gone), a page whose header names
// another contract than the one read, a balance page that names none, and a fault
// escaping the list rules; every other missing piece is that field's default. A page of
// another contract ends the reading there: nothing of it, nor of what was read before it,
// is given out. All is decided when the last page is in, so a fetch still asks for every
// page, as it always has. A value every account page carries that falls back (balance,
// status, tariff), and a table of the balance page not read whole (payments, charges), is
// named in the summary's unread fields and, by its rule, in the debug log.
import { debugLog } from '@core/logger';
import { readMoney, type Money } from '../money/money';
import type { Page } from '../html';
import {
  frozenSummary,
  placeholderSummary,
  unreadFieldsOf,
  type AccountSummary,
  type UnreadField,
  type UnreadTable,
} from './AccountSummary';
import { AccountFetchError } from './errors';
import { ACCOUNT_PAGES, type AccountPageName, type AccountPages } from './pages';
import {
  readAutopay,
  readBalance,
  readBalanceTitle,
  readBonus,
  readIpAddress,
  readMoneyTableText,
  readOpeningSum,
  readPromisedHistory,
  readPromisedInfo,
  readStatus,
  readSubscriberName,
  readTariff,
  readTariffOptions,
  readTvPackage,
  headerContractNumber,
  showsStatusLine,
  tableTileIndex,
  type AutopayText,
  type MoneyRowText,
  type PromisedPaymentRowText,
} from './rules';

type Fields = { -readonly [K in keyof AccountSummary]: AccountSummary[K] };

/** The rule behind each value that every account page carries, for the debug log. */
const RULE_OF: Record<UnreadField, string> = {
  balance: 'readBalance (balance page)',
  status: 'readStatus (balance page)',
  tariff: 'readTariff (tariff page)',
  payments: 'readMoneyTable (balance page, payments)',
  charges: 'readMoneyTable (balance page, charges)',
};

export class AccountReading {
  private readonly fields: Fields = { ...placeholderSummary() };
  private sessionShown = false;
  private balanceNamesContract = false;
  private otherContractSeen = false;
  private listFailed = false;
  private readsHistory = false;
  /** Tables not read whole; until the balance page is in, neither is. */
  private unreadTables: UnreadTable[] = ['payments', 'charges'];

  /** `contractNumber`: the contract being read, which every page's header must name. */
  constructor(private readonly contractNumber: string) {}

  /** Reads what this page holds. Pages come in the order of ACCOUNT_PAGES. */
  read(name: AccountPageName, page: Page): void {
    if (this.otherContractSeen) return;
    const shown = this.headerOf(page);
    if (shown === undefined) return;
    if (shown !== null && shown !== this.contractNumber) {
      this.otherContractSeen = true;
      debugLog(`account reading: the ${name} page names another contract`);
      return;
    }
    if (name === 'balance') {
      this.sessionShown = showsStatusLine(page);
      // The balance, its payments and its status are told and compared: they are read
      // only from a page that says whose they are.
      this.balanceNamesContract = shown !== null;
      if (!this.sessionShown || !this.balanceNamesContract) return;
    }
    // Nothing after a gone session (or an unnamed balance) is shown, so nothing of it is read.
    if (!this.sessionShown || !this.balanceNamesContract) return;
    const f = this.fields;
    switch (name) {
      case 'balance':
        f.balanceTitle = readBalanceTitle(page);
        f.balance = readMoney(readBalance(page));
        f.status = readStatus(page);
        f.openingSum = readMoney(readOpeningSum(page));
        this.guarded(() => {
          const tile = tableTileIndex(page);
          const payments = readMoneyTableText(page, tile);
          const charges = readMoneyTableText(page, tile + 1);
          f.payments = payments.rows.map(moneyRow);
          f.charges = charges.rows.map(moneyRow);
          // The two are told apart by their places alone: when one does not read whole (a
          // tile lost, another in its place), the other may be read from the wrong tile.
          this.unreadTables = payments.whole && charges.whole ? [] : ['payments', 'charges'];
        });
        return;
      case 'tariff':
        f.tariff = readTariff(page);
        return;
      case 'tv':
        this.guarded(() => (f.tvPackage = readTvPackage(page)));
        return;
      case 'parameters':
        f.subscriberName = readSubscriberName(page);
        return;
      case 'autopay':
        this.guarded(() => (f.autopay = autopay(readAutopay(page))));
        return;
      case 'inet':
        f.ipAddress = readIpAddress(page);
        return;
      case 'promised':
        this.guarded(() => {
          const read = readPromisedInfo(page);
          f.promisedPayment = read.promisedPayment;
          this.readsHistory = read.readsHistory;
        });
        return;
      case 'promisedLog':
        if (this.readsHistory)
          this.guarded(() => (f.promisedPaymentLog = readPromisedHistory(page).map(historyRow)));
        return;
      case 'bonus':
        f.bonus = readBonus(page);
        return;
      case 'tariffOptions':
        this.guarded(() => (f.tariffOptions = readTariffOptions(page)));
        return;
    }
  }

  /** The summary, or the failure of the read. */
  finish(): AccountSummary {
    if (this.otherContractSeen) throw new AccountFetchError('otherContract');
    if (!this.sessionShown) throw new AccountFetchError('sessionExpired');
    if (!this.balanceNamesContract) throw new AccountFetchError('balanceWithoutContract');
    if (this.listFailed) throw new AccountFetchError('unexpectedListFailure', this.fields.subscriberName);
    const unreadFields = unreadFieldsOf(this.fields, this.unreadTables);
    for (const field of unreadFields) debugLog(`account reading fell back: ${RULE_OF[field]}`);
    return frozenSummary({ ...this.fields, unreadFields });
  }

  /** The header's contract number; undefined after a fault of ours, which fails the read. */
  private headerOf(page: Page): string | null | undefined {
    try {
      return headerContractNumber(page);
    } catch {
      this.listFailed = true;
      return undefined;
    }
  }

  private guarded(read: () => void): void {
    if (this.listFailed) return;
    try {
      read();
    } catch {
      // The list rules catch their own extraction failures; anything else is unexpected.
      this.listFailed = true;
    }
  }
}

/** The ten pages of the contract of this number at once (tests, benchmarks). */
export function readAccount(pages: AccountPages, contractNumber: string): AccountSummary {
  const reading = new AccountReading(contractNumber);
  for (const name of ACCOUNT_PAGES) reading.read(name, pages[name]);
  return reading.finish();
}

function sum(text: string | null): Money | null {
  return text === null ? null : readMoney(text);
}

function moneyRow(row: MoneyRowText) {
  return { date: row.date, kind: row.kind, amount: sum(row.amount) };
}

function historyRow(row: PromisedPaymentRowText) {
  return { from: row.from, to: row.to, state: row.state, amount: sum(row.amount) };
}

function autopay(read: AutopayText | null) {
  if (read === null) return null;
  return { dayOfMonth: read.dayOfMonth, monthSum: sum(read.monthSum), customerAddress: read.customerAddress };
}
