// What every account operation shares: the client and the small page tests the answers
// are judged by.
import { getSettings } from '@core/settings';
import { billingClient, type BillingAnswer, type FormParams } from '../client';
import { first, innerHtml, parsePage, byClass, type Page } from '../html';

export function postToWebExecutor(params: FormParams): Promise<BillingAnswer> {
  return billingClient().postForm(getSettings().webExecutorUrl, params);
}

export function postToTransactionUrl(params: FormParams): Promise<BillingAnswer> {
  return billingClient().postForm(getSettings().transactionUrl, params);
}

/** Inner HTML of the first ".errorMessage"; "" when the page has none. */
export function errorMessageOf(page: Page): string {
  const el = first(page.document, '.errorMessage');
  return el ? innerHtml(el) : '';
}

/** Inner HTML of the first element of the class, or null when there is none. */
export function firstOfClass(page: Page, className: string): string | null {
  const [el] = byClass(page.document, className);
  return el ? innerHtml(el) : null;
}

export { parsePage };
