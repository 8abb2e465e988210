// Reads an AccountSummary from the ten parsed pages. Only two things fail the whole read:
// a balance page without the status line (the session is gone) and a fault escaping the
// list rules; every other missing piece is that field's default.
import type { AccountSummary } from './AccountSummary';
import { AccountFetchError, SESSION_EXPIRED, UNEXPECTED_LIST_FAILURE } from './errors';
import type { AccountPages } from './pages';
import {
  readAutopay,
  readBalance,
  readBalanceTitle,
  readBonus,
  readIpAddress,
  readMoneyTable,
  readOpeningSum,
  readPromisedPayment,
  readStatus,
  readSubscriberName,
  readTariff,
  readTariffOptions,
  readTvPackage,
  showsStatusLine,
  tableTileIndex,
} from './rules';

type AccountLists = Pick<
  AccountSummary,
  | 'payments'
  | 'charges'
  | 'tvPackage'
  | 'autopay'
  | 'promisedPayment'
  | 'promisedPaymentLog'
  | 'tariffOptions'
>;

/**
 * `onSubscriberName` receives the name once the session test has passed, before the rest
 * is read (so it is stored even when a later step fails).
 */
export function readAccount(
  pages: AccountPages,
  onSubscriberName: (name: string) => void = () => {},
): AccountSummary {
  if (!showsStatusLine(pages.balance)) throw new AccountFetchError(SESSION_EXPIRED);
  onSubscriberName(readSubscriberName(pages.parameters));
  const lists = readListsGuarded(pages);
  return Object.freeze({
    balanceTitle: readBalanceTitle(pages.balance),
    balance: readBalance(pages.balance),
    status: readStatus(pages.balance),
    openingSum: readOpeningSum(pages.balance),
    tariff: readTariff(pages.tariff),
    ipAddress: readIpAddress(pages.inet),
    bonus: readBonus(pages.bonus),
    ...lists,
  });
}

function readListsGuarded(pages: AccountPages): AccountLists {
  try {
    return readLists(pages);
  } catch {
    // The list rules catch their own extraction failures; anything else is unexpected.
    throw new AccountFetchError(UNEXPECTED_LIST_FAILURE);
  }
}

function readLists(pages: AccountPages): AccountLists {
  const tile = tableTileIndex(pages.balance);
  const { promisedPayment, promisedPaymentLog } = readPromisedPayment(pages.promised, pages.promisedLog);
  return {
    payments: Object.freeze(readMoneyTable(pages.balance, tile)),
    charges: Object.freeze(readMoneyTable(pages.balance, tile + 1)),
    tvPackage: readTvPackage(pages.tv),
    autopay: readAutopay(pages.autopay),
    promisedPayment,
    promisedPaymentLog: Object.freeze(promisedPaymentLog),
    tariffOptions: Object.freeze(readTariffOptions(pages.tariffOptions)),
  };
}
