import { nthByClass, textOf, type Page } from '../../html';
import { orDefault, withoutNbspAndSemicolons } from './text';

/** Bonus points, digit groups joined ("1 250" with a no-break space → "1250"). */
export function readBonus(bonusPage: Page): string {
  return orDefault(
    () => withoutNbspAndSemicolons(textOf(nthByClass(bonusPage.document, 'titleFont3', 0))),
    '',
  );
}
