// What the account page shows in the places of the values a reading did not get (balance,
// status, tariff): a dash where the value is empty, the value as read otherwise (its sums
// written as the pages write them).
import type { AccountSummary, UnreadField } from '@billing/account';
import { pricesShown } from '@billing/money/format';
import { balanceLine } from './balanceLine';
import { statusPart } from './statusPart';
import type { TextSpan } from './textSpan';

export const NO_VALUE = '—';

function isUnread(summary: AccountSummary, field: UnreadField): boolean {
  return summary.unreadFields.includes(field);
}

/** The tariff's name, its price written as the pages write sums. */
export function tariffShown(summary: AccountSummary): string {
  return isUnread(summary, 'tariff') && summary.tariff === '' ? NO_VALUE : pricesShown(summary.tariff);
}

/** The balance line; a balance that is there but is no sum is shown as read. */
export function balanceShown(summary: AccountSummary): TextSpan {
  return isUnread(summary, 'balance') && summary.balance.text === ''
    ? { text: NO_VALUE }
    : balanceLine(summary.balance);
}

/** The runs after the status card's title: a status not read says nothing of opening the contract. */
export function statusShown(summary: AccountSummary): TextSpan[] {
  return isUnread(summary, 'status') ? [{ text: NO_VALUE }] : statusPart(summary.status, summary.openingSum);
}
