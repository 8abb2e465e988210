import {
  at,
  byClass,
  cutBefore,
  innerHtmlBefore,
  nthByClass,
  nthByTag,
  type Element,
  type Page,
} from '../../html';
import { readRowsUntilFailure, withoutNbspAndSemicolons, type Building } from './text';

/** A payments or charges row as the page writes it; the summary reads its amount as money. */
export interface MoneyRowText {
  readonly date: string;
  readonly kind: string | null;
  readonly amount: string | null;
}

/**
 * Payments or charges: the rows of one tile of the balance page (the two spans of the
 * first cell, then the amount). Row 0 is the header; a row whose first span is empty (the
 * total) ends the table. Each row's texts are taken by position, never by listing its
 * subtree: on a page cut in transit a row holds every later row.
 */
export function readMoneyTable(balancePage: Page, tileIndex: number): MoneyRowText[] {
  return readRowsUntilFailure<MoneyRowText>((out) => {
    const rows = byClass(nthByClass(balancePage.document, 'tile', tileIndex), 'flexRow');
    for (let j = 1; readRow(at(rows, j), out); j++);
  });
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

/** "1&nbsp;200,00<span class="rub">₽</span>" → "1200,00". */
function readAmount(row: Element): string {
  return withoutNbspAndSemicolons(cutBefore(cellText(nthByClass(row, 'sum3', 0)), '<span class'));
}

/** A cell that lost its closing tags holds the later rows: its text stops at the next row. */
function cellText(cell: Element): string {
  return innerHtmlBefore(cell, 'flexRow');
}
