// Reading rules for the cabinet's answers to sign-in and session probes. Pure functions
// over a parsed page; regular expressions run on the page text, not the raw body.
import { at, byClass, byTag, innerHtml, pageText, type Page } from '../html';

const SIGNED_IN = /contractId = \d+/;
const BLOCKED = /Доступ заблокирован/;

/** A page of a signed-in session carries "contractId = N" (spaces on both sides). */
export function showsContractId(page: Page): boolean {
  return SIGNED_IN.test(pageText(page));
}

export function isBlockedPage(page: Page): boolean {
  return BLOCKED.test(pageText(page));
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
 * The contract number the cabinet shows: inner HTML of the first span in the first link
 * of the first `contract` element. Throws ExtractionError when one of them is missing.
 */
export function readContractNumber(page: Page): string {
  const contract = at(byClass(page.document, 'contract'), 0);
  const link = at(byTag(contract, 'a'), 0);
  return innerHtml(at(byTag(link, 'span'), 0));
}
