/*
 * Reads the opening sum from the second tile.
 */
import { innerHtml, nthByClass, nthByTag, piece, type Page } from '../../html';
import { nbspToSpace, orDefault } from './text';

const DIGITS = /[0-9]+/;

/** "Сумма необходимая для открытия договора:&nbsp;450,00" → "450,00"; "" without digits. */
export function readOpeningSum(balancePage: Page): string {
  return orDefault(() => {
    const line = innerHtml(nthByTag(nthByClass(balancePage.document, 'tile', 1), 'div', 0));
    const amount = piece(line, ':', 1);
    // The digit test turns away wording such as "уточните в офисе", which also follows a colon.
    return DIGITS.test(amount.trim()) ? nbspToSpace(amount).trim() : '';
  }, '');
}
