import { pageShows, type Page } from '../../html';

const OPENING_SUM_LABEL = /Сумма необходимая для открытия договора:/;

/** Tile of the payments table: a contract that needs an opening sum has an extra tile before it. */
export function tableTileIndex(balancePage: Page): number {
  return pageShows(balancePage, OPENING_SUM_LABEL) ? 2 : 1;
}
