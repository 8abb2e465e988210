import { pageShows, type Page } from '../../html';
import { readContractNumber } from '../../session/pageRules';
import { orDefault } from './text';

const STATUS_LINE = /Статус: (\W+)/;

/**
 * The balance page of a live session shows the contract's status line: its text matches
 * "Статус: (\W+)" (ASCII \W, so any Cyrillic status). A login page has no such line.
 */
export function showsStatusLine(balancePage: Page): boolean {
  return pageShows(balancePage, STATUS_LINE);
}

/**
 * The contract number in the page's header, read as the sign-in reads it; null when the
 * page has no such header (the login page, a page laid out otherwise).
 */
export function headerContractNumber(page: Page): string | null {
  const shown = orDefault(() => readContractNumber(page), '');
  return shown === '' ? null : shown;
}
