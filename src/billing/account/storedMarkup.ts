// Summaries stored before values were read as text hold what the pages' inner HTML gave:
// entities ("&amp;", "&nbsp;") and, where a page wrote a tag the old clean-ups missed, the
// tag itself. Each such text is decoded and its tags removed, a sum cut before the element
// that follows its figure; white space stays as it was stored (the next read collapses it). Values read from attributes (the autopay
// form, the option ids) were text already and stay as they are.
import { markupText } from '../html';
import { readMoney, type Money } from '../money/money';
import type { AccountSummary, MoneyRow, PromisedPaymentRow } from './AccountSummary';
import { statusKind } from './rules';
import { nbspToSpace, withoutNbspAndSemicolons } from './rules/text';

type StoredValues = Omit<AccountSummary, 'unreadFields'>;

const text = (stored: string): string => markupText(stored);
const orNull = (stored: string | null): string | null => (stored === null ? null : text(stored));

/** The balance: the figure alone, no-break spaces as spaces (as readBalance reads it now). */
function balance(stored: Money): Money {
  return readMoney(nbspToSpace(markupText(stored.text, { figure: true })).trim());
}

/** A payment's or a charge's amount: the figure alone, its digit groups joined. */
function tableAmount(stored: Money | null): Money | null {
  return stored === null
    ? null
    : readMoney(withoutNbspAndSemicolons(markupText(stored.text, { figure: true })));
}

const money = (stored: Money): Money => readMoney(text(stored.text));

function moneyRow(row: MoneyRow): MoneyRow {
  return { date: text(row.date), kind: orNull(row.kind), amount: tableAmount(row.amount) };
}

function historyRow(row: PromisedPaymentRow): PromisedPaymentRow {
  return {
    from: text(row.from),
    to: orNull(row.to),
    state: orNull(row.state),
    amount: row.amount === null ? null : money(row.amount),
  };
}

/** A summary of the shape that kept markup, read into today's texts. */
export function textsFromStoredMarkup(stored: StoredValues): StoredValues {
  const statusText = text(stored.status.text).trim();
  return {
    ...stored,
    subscriberName: text(stored.subscriberName).trim(),
    balanceTitle: text(stored.balanceTitle),
    balance: balance(stored.balance),
    status: { kind: statusKind(statusText), text: statusText },
    openingSum: money(stored.openingSum),
    payments: stored.payments.map(moneyRow),
    charges: stored.charges.map(moneyRow),
    tariff: text(stored.tariff),
    tvPackage:
      stored.tvPackage === null
        ? null
        : { title: text(stored.tvPackage.title), lines: stored.tvPackage.lines.map(text) },
    ipAddress: text(stored.ipAddress),
    promisedPayment:
      stored.promisedPayment === null
        ? null
        : {
            info: text(stored.promisedPayment.info),
            errorMessage: orNull(stored.promisedPayment.errorMessage),
          },
    promisedPaymentLog: stored.promisedPaymentLog.map(historyRow),
    bonus: withoutNbspAndSemicolons(text(stored.bonus)),
    tariffOptions: stored.tariffOptions.map((option) => ({ ...option, label: text(option.label) })),
  };
}
