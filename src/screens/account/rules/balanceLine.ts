// The line under the balance caption: the balance as the billing page wrote it, red and bold
// when it reads as a number below zero.
import { NO_DATA, type TextSpan } from './textSpan';

// A plain decimal number, optionally signed, with surrounding white space allowed.
const DECIMAL = /^[ \t\n\r\f\v]*[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?[ \t\n\r\f\v]*$/;

/**
 * Reads the balance text as a number: its first "," becomes "." and its first white-space
 * character goes (only the first of each, so "1 234 567,00" does not read). Null when it
 * does not read as a number.
 */
export function balanceValue(balance: string): number | null {
  const text = balance.replace(',', '.').replace(/[ \t\n\r\f\v]/, '');
  return DECIMAL.test(text) ? Number(text) : null;
}

export function balanceLine(balance: string): TextSpan {
  if (balance === '') return { text: NO_DATA };
  const value = balanceValue(balance);
  return value !== null && value < 0 ? { text: balance, bold: true, tone: 'error' } : { text: balance };
}
