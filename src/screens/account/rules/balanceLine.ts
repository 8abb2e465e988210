// The line under the balance caption: the balance as the billing page wrote it, red and bold
// when it is a sum below zero.
import type { Money } from '@billing/money/money';
import { NO_DATA, type TextSpan } from './textSpan';

export function balanceLine(balance: Money): TextSpan {
  if (balance.text === '') return { text: NO_DATA };
  return balance.value !== null && balance.value < 0
    ? { text: balance.text, bold: true, tone: 'error' }
    : { text: balance.text };
}
