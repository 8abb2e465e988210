// Queries on a parsed page. They look at descendants only, never at the node itself, in
// document order; reading from nothing or past the end of a list throws ExtractionError.
// Every query reads in time linear in the page, whatever its depth: a walk that runs long
// hands its document to the position index (fast/positions.ts).
import { compile } from 'css-select';
import type { AnyNode, Document, Element } from 'domhandler';
import { ExtractionError } from './errors';
import { classTest, NOTHING, simpleSelectorTest, tagTest, type ElementTest } from './fast/elementTests';
import { allIndexed, indexDocument, indexedSlot, nthIndexed } from './fast/positions';
import { walk } from './fast/walk';
import type { HtmlNode } from './parsing';

// The realistic pages answer every query within a few dozen elements; a walk past this many
// is on a long or deep page, which is worth indexing once.
const WALK_LIMIT = 256;

function nth(node: HtmlNode, test: ElementTest, n: number): Element | null {
  if (test === NOTHING) return null;
  let slot = indexedSlot(node);
  if (slot === undefined) {
    const found = walkToNth(node, test, n, WALK_LIMIT);
    if (found !== undefined) return found;
    slot = indexDocument(node);
    if (slot === undefined) return walkToNth(node, test, n, Infinity) ?? null;
  }
  return nthIndexed(slot, test, n);
}

/** undefined: the limit ran out first. */
function walkToNth(node: HtmlNode, test: ElementTest, n: number, limit: number): Element | null | undefined {
  let seen = 0;
  let found: Element | null = null;
  const finished = walk(
    node,
    test,
    (el) => {
      if (seen++ < n) return true;
      found = el;
      return false;
    },
    limit,
  );
  return finished ? found : undefined;
}

function collect(node: HtmlNode, test: ElementTest): Element[] {
  const slot = indexedSlot(node);
  if (slot !== undefined) return allIndexed(slot, test);
  const found: Element[] = [];
  walk(node, test, (el) => found.push(el) > 0);
  return found;
}

function nthOrFail(node: HtmlNode, test: ElementTest, n: number): Element {
  const found = nth(node, test, n);
  if (found === null) throw new ExtractionError(`no position ${n}`);
  return found;
}

/** Class list "a b" → elements carrying every class; empty pieces are ignored. */
export function byClass(node: HtmlNode | null | undefined, classList: string): Element[] {
  if (!node) throw new ExtractionError('no element');
  return collect(node, classTest(classList));
}

export function byTag(node: HtmlNode | null | undefined, tag: string): Element[] {
  if (!node) throw new ExtractionError('no element');
  return collect(node, tagTest(tag));
}

/** Position n of `byClass` (past the end: failure), found without listing the rest. */
export function nthByClass(node: HtmlNode | null | undefined, classList: string, n: number): Element {
  if (!node) throw new ExtractionError('no element');
  if (node.type === 'root' && n > 0 && indexedSlot(node) === undefined)
    return at(documentClassList(node, classList), n);
  return nthOrFail(node, classTest(classList), n);
}

// Rules take several positions of the same class list of a page ("tile" of the balance
// page): the list is found once per document.
const documentLists = new WeakMap<Document, Map<string, Element[]>>();

function documentClassList(document: Document, classList: string): Element[] {
  let lists = documentLists.get(document);
  if (!lists) documentLists.set(document, (lists = new Map()));
  let list = lists.get(classList);
  if (!list) lists.set(classList, (list = collect(document, classTest(classList))));
  return list;
}

/** Position n of `byTag` (past the end: failure), found without listing the rest. */
export function nthByTag(node: HtmlNode | null | undefined, tag: string, n: number): Element {
  if (!node) throw new ExtractionError('no element');
  return nthOrFail(node, tagTest(tag), n);
}

/** First descendant matching the selector, or null. */
export function first(node: HtmlNode | null | undefined, selector: string): Element | null {
  if (!node) throw new ExtractionError('no element');
  return nth(node, simpleSelectorTest(selector) ?? compiledTest(selector), 0);
}

// Other selectors are compiled by css-select (once each) and tested along the same walk:
// css-select's own first-match search is quadratic in the depth.
const compiled = new Map<string, ElementTest>();

function compiledTest(selector: string): ElementTest {
  let test = compiled.get(selector);
  if (!test) {
    test = compile<AnyNode, Element>(selector);
    compiled.set(selector, test);
  }
  return test;
}

export function attr(el: Element | null | undefined, name: string): string | undefined {
  if (!el) throw new ExtractionError('no element');
  return el.attribs[name];
}

/** Attribute that must be there: a missing one is an extraction failure. */
export function requireAttr(el: Element | null | undefined, name: string): string {
  const value = attr(el, name);
  if (value === undefined) throw new ExtractionError(`no attribute ${name}`);
  return value;
}

export function at<T>(list: readonly T[], index: number): T {
  if (index < 0 || index >= list.length) throw new ExtractionError(`no position ${index}`);
  return list[index];
}

/** Split at every occurrence of the separator and take piece n (missing piece: failure). */
export function piece(text: string, separator: string, n: number): string {
  if (separator === '' || n < 0) return at(text.split(separator), n);
  let start = 0;
  for (let k = 0; k < n; k++) {
    const i = text.indexOf(separator, start);
    if (i < 0) throw new ExtractionError(`no piece ${n}`);
    start = i + separator.length;
  }
  const end = text.indexOf(separator, start);
  return end < 0 ? text.slice(start) : text.slice(start, end);
}
