import { pageText, type Page } from '../../html/reading';

// \W is ASCII here, so it takes any Cyrillic status. A login page has no such line.
const STATUS_LINE = /Статус: (\W+)/;

/** The balance page of a live session shows the contract's status line. */
export function showsStatusLine(balancePage: Page): boolean {
  return STATUS_LINE.test(pageText(balancePage));
}
