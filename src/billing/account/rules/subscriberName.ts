import { first, textOf, type Page } from '../../html';

/** The first contract parameter is the subscriber's name; "" when the page has none. */
export function readSubscriberName(parametersPage: Page): string {
  const el = first(parametersPage.document, '#param_1_1');
  return el ? textOf(el).trim() : '';
}
