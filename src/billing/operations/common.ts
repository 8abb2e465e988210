// What every account operation shares: the client and the small page tests the answers
// are judged by.
import { getSettings } from '@core/settings';
import { billingClient, type BillingAnswer, type FormParams } from '../client';
import { byClass, comparable, first, parsePage, textOf, type Page } from '../html';

export function postToWebExecutor(params: FormParams): Promise<BillingAnswer> {
  return billingClient().postForm(getSettings().webExecutorUrl, params);
}

export function postToTransactionUrl(params: FormParams): Promise<BillingAnswer> {
  return billingClient().postForm(getSettings().transactionUrl, params);
}

/** The text of the first ".errorMessage"; "" when the page has none. */
export function errorMessageOf(page: Page): string {
  const el = first(page.document, '.errorMessage');
  return el ? textOf(el) : '';
}

/**
 * The text of the first element of the class as the answers are judged by it (a no-break
 * space read as a space), or null when there is none.
 */
export function firstOfClass(page: Page, className: string): string | null {
  const [el] = byClass(page.document, className);
  return el ? comparable(textOf(el)) : null;
}

export { parsePage };
