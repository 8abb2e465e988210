import { pageShows, type Page } from '../../html';

const STATUS_LINE = /Статус: (\W+)/;

/**
 * The balance page of a live session shows the contract's status line: its text matches
 * "Статус: (\W+)" (ASCII \W, so any Cyrillic status). A login page has no such line.
 */
export function showsStatusLine(balancePage: Page): boolean {
  return pageShows(balancePage, STATUS_LINE);
}
