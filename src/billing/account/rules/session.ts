import { pageTextHas, type Page } from '../../html';

/**
 * The balance page of a live session shows the contract's status line: the page text
 * matches "Статус: (\W+)" (ASCII \W, so any Cyrillic status), which is the literal
 * followed by a non-word character. A login page has no such line.
 */
export function showsStatusLine(balancePage: Page): boolean {
  return pageTextHas(balancePage, 'Статус: ', { nonWordAfter: true });
}
