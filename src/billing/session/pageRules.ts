// Reading rules for the cabinet's answers to sign-in and session probes. Pure functions
// over a parsed page. "contractId = N" stands in the page's script, so that test runs on
// the page text (the whole document written out, scripts included); what the page shows
// to a visitor is read as its text.
import { at, byClass, byTag, pageShows, pageText, textOf, type Page } from '../html';

const SIGNED_IN = /contractId = \d+/;
const BLOCKED = /Доступ заблокирован/;

/** A page of a signed-in session carries "contractId = N" (spaces on both sides). */
export function showsContractId(page: Page): boolean {
  return SIGNED_IN.test(pageText(page));
}

export function isBlockedPage(page: Page): boolean {
  return pageShows(page, BLOCKED);
}

/**
 * The number after "=" in the first "contractId = N"; null when the page has none, or one
 * too long to be held exactly (Hermes' parseInt rounds such digits differently from V8's).
 */
export function readContractId(page: Page): number | null {
  const match = SIGNED_IN.exec(pageText(page));
  if (!match) return null;
  const id = Number.parseInt(match[0].slice(match[0].indexOf('=') + 1).trim(), 10);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * The contract number the cabinet shows: the text of the first span in the first link of
 * the first `contract` element. Throws ExtractionError when one of them is missing.
 */
export function readContractNumber(page: Page): string {
  const contract = at(byClass(page.document, 'contract'), 0);
  const link = at(byTag(contract, 'a'), 0);
  return textOf(at(byTag(link, 'span'), 0));
}
