// The line under the balance caption: the balance written as the pages write sums (a text
// that is no sum as it was read), red and bold when it is a sum below zero.
import { shownSum } from '@billing/money/format';
import type { Money } from '@billing/money/money';
import { NO_DATA, type TextSpan } from './textSpan';

export function balanceLine(balance: Money): TextSpan {
  if (balance.text === '') return { text: NO_DATA };
  const text = shownSum(balance);
  return balance.value !== null && balance.value < 0 ? { text, bold: true, tone: 'error' } : { text };
}
