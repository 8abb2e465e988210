import {
  at,
  byClass,
  byTag,
  ExtractionError,
  first,
  innerHtml,
  nthByTag,
  type Element,
  type Page,
} from '../../html/reading';
import type { PromisedPayment, PromisedPaymentRow } from '../AccountSummary';
import { nbspToSpace, readUntilFailure, rowsOf, withoutSpanTags, withoutSpanTagsTabsNewlines } from './text';

export interface PromisedPaymentRead {
  promisedPayment: PromisedPayment | null;
  promisedPaymentLog: PromisedPaymentRow[];
}

/**
 * The promised-payment page and its history. A page without the error-message element is
 * not the page we know, so its history is not read either.
 */
export function readPromisedPayment(promisedPage: Page, historyPage: Page): PromisedPaymentRead {
  let info: string;
  try {
    info = nbspToSpace(innerHtml(first(promisedPage.document, '.titleFont3')));
  } catch (error) {
    if (error instanceof ExtractionError) return { promisedPayment: null, promisedPaymentLog: [] };
    throw error;
  }
  try {
    const errorMessage = innerHtml(first(promisedPage.document, '.errorMessage'));
    return { promisedPayment: { info, errorMessage }, promisedPaymentLog: readPromisedHistory(historyPage) };
  } catch (error) {
    if (error instanceof ExtractionError) {
      return { promisedPayment: { info, errorMessage: null }, promisedPaymentLog: [] };
    }
    throw error;
  }
}

/** Every flexRow is a data row (the history has no header row); an empty first cell ends it. */
export function readPromisedHistory(historyPage: Page): PromisedPaymentRow[] {
  const texts = readUntilFailure((push) => {
    const rows = byClass(historyPage.document, 'flexRow');
    for (let l = 0; readHistoryRow(at(rows, l), push); l++);
  });
  return rowsOf(texts, 4).map(([from, to, state, amount]) => ({
    from,
    to: to ?? null,
    state: state ?? null,
    amount: amount ?? null,
  }));
}

function readHistoryRow(row: Element, push: (text: string) => void): boolean {
  const cells = byTag(nthByTag(row, 'div', 0), 'div');
  const firstCell = innerHtml(at(cells, 0));
  if (firstCell === '') return false;
  push(withoutSpanTags(firstCell));
  push(withoutSpanTags(innerHtml(at(cells, 1))));
  push(withoutSpanTagsTabsNewlines(innerHtml(at(cells, 2))));
  push(withoutSpanTagsTabsNewlines(innerHtml(nthByTag(row, 'div', 4))));
  return true;
}
