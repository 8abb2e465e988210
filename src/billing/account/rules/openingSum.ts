/*
 * Reads the opening sum from the first div of the balance page's second tile, falling back to an
 * empty string when the lookup fails.
 */
import { nthByClass, nthByTag, piece, textOf, type Page } from '../../html';
import { nbspToSpace, orDefault } from './text';

const DIGITS = /[0-9]+/;

/** "Сумма необходимая для открытия договора: 450,00" → "450,00"; "" without digits. */
export function readOpeningSum(balancePage: Page): string {
  return orDefault(() => {
    const line = textOf(nthByTag(nthByClass(balancePage.document, 'tile', 1), 'div', 0));
    // A second colon ends the piece, so "a:12:b" gives "12".
    const amount = piece(line, ':', 1);
    return DIGITS.test(amount.trim()) ? nbspToSpace(amount).trim() : '';
  }, '');
}
