import {
  at,
  byClass,
  ExtractionError,
  first,
  nthByTag,
  textBefore,
  textOf,
  type Element,
  type Page,
} from '../../html';
import type { PromisedPayment } from '../AccountSummary';
import { nbspToSpace, readRowsUntilFailure, type Building } from './text';

/** A promised payment taken, as the history page shows it; the summary reads its amount as money. */
export interface PromisedPaymentRowText {
  readonly from: string;
  readonly to: string | null;
  readonly state: string | null;
  readonly amount: string | null;
}

export interface PromisedPaymentRead {
  promisedPayment: PromisedPayment | null;
  promisedPaymentLog: PromisedPaymentRowText[];
}

/** The promised-payment page alone, and whether its history page is to be read. */
export interface PromisedInfoRead {
  promisedPayment: PromisedPayment | null;
  readsHistory: boolean;
}

/**
 * The promised-payment page and its history. A page without the error-message element is
 * not the page we know, so its history is not read either.
 */
export function readPromisedPayment(promisedPage: Page, historyPage: Page): PromisedPaymentRead {
  const { promisedPayment, readsHistory } = readPromisedInfo(promisedPage);
  return { promisedPayment, promisedPaymentLog: readsHistory ? readPromisedHistory(historyPage) : [] };
}

/** The first half of readPromisedPayment, for reading each page as it arrives. */
export function readPromisedInfo(promisedPage: Page): PromisedInfoRead {
  let info: string;
  try {
    info = nbspToSpace(textOf(first(promisedPage.document, '.titleFont3')));
  } catch (error) {
    if (error instanceof ExtractionError) return { promisedPayment: null, readsHistory: false };
    throw error;
  }
  try {
    const errorMessage = textOf(first(promisedPage.document, '.errorMessage'));
    return { promisedPayment: { info, errorMessage }, readsHistory: true };
  } catch (error) {
    if (error instanceof ExtractionError)
      return { promisedPayment: { info, errorMessage: null }, readsHistory: false };
    throw error;
  }
}

/** Every flexRow is a data row (the history has no header row); an empty first cell ends it. */
export function readPromisedHistory(historyPage: Page): PromisedPaymentRowText[] {
  return readRowsUntilFailure<PromisedPaymentRowText>((out) => {
    const rows = byClass(historyPage.document, 'flexRow');
    for (let l = 0; readHistoryRow(at(rows, l), out); l++);
  });
}

/** Three cells of the row's first div, then the amount (div 4 of the row); false when the row ends the log. */
function readHistoryRow(row: Element, out: PromisedPaymentRowText[]): boolean {
  const cells = nthByTag(row, 'div', 0);
  const firstCell = cellText(nthByTag(cells, 'div', 0));
  if (firstCell === '') return false;
  const read: Building<PromisedPaymentRowText> = { from: firstCell, to: null, state: null, amount: null };
  out.push(read);
  read.to = cellText(nthByTag(cells, 'div', 1));
  read.state = cellText(nthByTag(cells, 'div', 2));
  read.amount = cellText(nthByTag(row, 'div', 4));
  return true;
}

/** A cell that lost its closing tags holds the later rows: its text stops at the next row. */
function cellText(cell: Element): string {
  return textBefore(cell, 'flexRow');
}
