import {
  at,
  byClass,
  figureText,
  nthByClass,
  nthByTag,
  textBefore,
  type Element,
  type Page,
} from '../../html';
import { readRowsUntilFailure, withoutNbspAndSemicolons, type Building } from './text';

/** A payments or charges row as the page shows it; the summary reads its amount as money. */
export interface MoneyRowText {
  readonly date: string;
  readonly kind: string | null;
  readonly amount: string | null;
}

/** A table as read: its rows, and whether it was read whole. */
export interface MoneyTableText {
  readonly rows: MoneyRowText[];
  /**
   * The tile was there with its header, every row held its three texts, and the rows ended
   * at the total row. A table that is missing, cut short in transit or lost its markup is
   * not whole: its rows say nothing of what the cabinet holds.
   */
  readonly whole: boolean;
}

/**
 * Payments or charges: the rows of one tile of the balance page (the two spans of the
 * first cell, then the amount). Row 0 is the header; a row whose first span is empty (the
 * total) ends the table. Each row's texts are taken by position, never by listing its
 * subtree: on a page cut in transit a row holds every later row.
 */
export function readMoneyTableText(balancePage: Page, tileIndex: number): MoneyTableText {
  let whole = false;
  const rows = readRowsUntilFailure<MoneyRowText>((out) => {
    const tileRows = byClass(nthByClass(balancePage.document, 'tile', tileIndex), 'flexRow');
    at(tileRows, 0);
    for (let j = 1; readRow(at(tileRows, j), out); j++);
    whole = true;
  });
  return { rows, whole };
}

/** The rows of the table, as far as they could be read. */
export function readMoneyTable(balancePage: Page, tileIndex: number): MoneyRowText[] {
  return readMoneyTableText(balancePage, tileIndex).rows;
}

/** False when the row ends the table. */
function readRow(row: Element, out: MoneyRowText[]): boolean {
  const cell = nthByTag(nthByTag(row, 'div', 0), 'div', 0);
  const date = cellText(nthByTag(cell, 'span', 0));
  if (date === '') return false;
  const read: Building<MoneyRowText> = { date, kind: null, amount: null };
  out.push(read);
  read.kind = cellText(nthByTag(cell, 'span', 1));
  read.amount = readAmount(row);
  return true;
}

/** "1 200,00" (a no-break space) and the rouble sign's span after it → "1200,00". */
function readAmount(row: Element): string {
  return withoutNbspAndSemicolons(figureText(nthByClass(row, 'sum3', 0), 'flexRow'));
}

/** A cell that lost its closing tags holds the later rows: its text stops at the next row. */
function cellText(cell: Element): string {
  return textBefore(cell, 'flexRow');
}
