/*
 * Reads one value from the bonus page; a page without the element gives an empty string.
 */
import { innerHtml, nthByClass, type Page } from '../../html';
import { orDefault, withoutNbspAndSemicolons } from './text';

/** Bonus points, digit groups joined ("1&nbsp;250" → "1250"). */
export function readBonus(bonusPage: Page): string {
  return orDefault(
    () => withoutNbspAndSemicolons(innerHtml(nthByClass(bonusPage.document, 'titleFont3', 0))),
    '',
  );
}
