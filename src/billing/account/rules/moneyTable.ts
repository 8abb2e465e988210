import {
  at,
  byClass,
  byTag,
  cutBefore,
  innerHtml,
  nthByClass,
  nthByTag,
  type Element,
  type Page,
} from '../../html/reading';
import type { MoneyRow } from '../AccountSummary';
import { readUntilFailure, rowsOf, withoutNbspAndSemicolons } from './text';

/**
 * Payments or charges: the rows of one tile of the balance page (the two spans of the
 * first cell, then the amount). Row 0 is the header; a row whose first span is empty (the
 * total) ends the table.
 */
export function readMoneyTable(balancePage: Page, tileIndex: number): MoneyRow[] {
  const texts = readUntilFailure((push) => {
    const rows = byClass(nthByClass(balancePage.document, 'tile', tileIndex), 'flexRow');
    for (let j = 1; readRow(at(rows, j), push); j++);
  });
  return rowsOf(texts, 3).map(([date, kind, amount]) => ({
    date,
    kind: kind ?? null,
    amount: amount ?? null,
  }));
}

/** False when the row ends the table. */
function readRow(row: Element, push: (text: string) => void): boolean {
  const spans = byTag(nthByTag(nthByTag(row, 'div', 0), 'div', 0), 'span');
  const firstText = innerHtml(at(spans, 0));
  if (firstText === '') return false;
  push(firstText);
  push(innerHtml(at(spans, 1)));
  push(readAmount(row));
  return true;
}

/** "1&nbsp;200,00<span class="rub">₽</span>" → "1200,00". */
function readAmount(row: Element): string {
  return withoutNbspAndSemicolons(cutBefore(innerHtml(nthByClass(row, 'sum3', 0)), '<span class'));
}
