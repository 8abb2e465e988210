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
import { nbspToSpace, readUntilFailure, withoutSpanTags, withoutSpanTagsTabsNewlines } from './text';

export interface PromisedPaymentRead {
  /** Information text, then the page's error message. */
  promisedPayment: string[];
  /** 4 texts per row: three cells, amount. */
  promisedPaymentLog: string[];
}

/**
 * The promised-payment page and its history. A page without the error-message element is
 * not the page we know, so its history is not read either.
 */
export function readPromisedPayment(promisedPage: Page, historyPage: Page): PromisedPaymentRead {
  const promisedPayment: string[] = [];
  try {
    promisedPayment.push(nbspToSpace(innerHtml(first(promisedPage.document, '.titleFont3'))));
    promisedPayment.push(innerHtml(first(promisedPage.document, '.errorMessage')));
  } catch (error) {
    if (error instanceof ExtractionError) return { promisedPayment, promisedPaymentLog: [] };
    throw error;
  }
  return { promisedPayment, promisedPaymentLog: readPromisedHistory(historyPage) };
}

/** Every flexRow is a data row (the history has no header row); an empty first cell ends it. */
export function readPromisedHistory(historyPage: Page): string[] {
  return readUntilFailure((push) => {
    const rows = byClass(historyPage.document, 'flexRow');
    for (let l = 0; readHistoryRow(at(rows, l), push); l++);
  });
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
