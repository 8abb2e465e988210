// Reading rules for the billing cabinet's HTML pages: a WHATWG (parse5) tree in the
// domhandler shape that css-select queries directly, and WHATWG fragment serialization
// for inner HTML, so entities come out exactly as the rules expect ("&nbsp;", "&amp;").
//
// Queries look at descendants only, never at the node itself. Taking a position past the
// end of a list, or reading from nothing, throws ExtractionError: each rule decides
// what that means (a default, or the end of a list).
import { parse, serialize } from 'parse5';
import { adapter } from 'parse5-htmlparser2-tree-adapter';
import { compile, selectAll, selectOne } from 'css-select';
import type { AnyNode, Document, Element } from 'domhandler';

export type { Element } from 'domhandler';
export type HtmlNode = Document | Element;

export class ExtractionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ExtractionError';
  }
}

/** A parsed answer page; its serialized text is computed once, on first use. */
export interface Page {
  readonly document: Document;
  readonly text: string;
}

class ParsedPage implements Page {
  private cachedText: string | undefined;
  constructor(readonly document: Document) {}
  get text(): string {
    if (this.cachedText === undefined) this.cachedText = serialize(this.document, { treeAdapter: adapter });
    return this.cachedText;
  }
}

export function parsePage(body: string): Page {
  return new ParsedPage(parse(body, { treeAdapter: adapter }) as Document);
}

/** Page text: the serialization of the whole parsed document. */
export function pageText(page: Page): string {
  return page.text;
}

export function innerHtml(node: HtmlNode | null | undefined): string {
  if (!node) throw new ExtractionError('no element');
  return serialize(node as never, { treeAdapter: adapter });
}

type Query = ReturnType<typeof compile<AnyNode, Element>>;
const compiled = new Map<string, Query>();

function query(selector: string): Query {
  let q = compiled.get(selector);
  if (!q) {
    q = compile<AnyNode, Element>(selector);
    compiled.set(selector, q);
  }
  return q;
}

// Class lists are looked up per call in tight loops: keep their compiled query by the
// list as written (null: a list without any class, which matches nothing).
const classQueries = new Map<string, Query | null>();

function classQuery(classList: string): Query | null {
  let q = classQueries.get(classList);
  if (q === undefined) {
    const classes = classList.split(' ').filter((c) => c !== '');
    q = classes.length === 0 ? null : query(classes.map((c) => '.' + cssEscape(c)).join(''));
    classQueries.set(classList, q);
  }
  return q;
}

/** Class list "a b" → elements carrying every class; empty pieces are ignored. */
export function byClass(node: HtmlNode | null | undefined, classList: string): Element[] {
  if (!node) throw new ExtractionError('no element');
  const q = classQuery(classList);
  return q ? selectAll<AnyNode, Element>(q, node) : [];
}

export function byTag(node: HtmlNode | null | undefined, tag: string): Element[] {
  if (!node) throw new ExtractionError('no element');
  return selectAll<AnyNode, Element>(query(tag), node);
}

/** Position n of `byClass` (past the end: failure); position 0 stops at the first match. */
export function nthByClass(node: HtmlNode | null | undefined, classList: string, n: number): Element {
  if (!node) throw new ExtractionError('no element');
  if (n !== 0) return at(byClass(node, classList), n);
  const q = classQuery(classList);
  const found = q ? selectOne<AnyNode, Element>(q, node) : null;
  if (!found) throw new ExtractionError(`no element of class ${classList}`);
  return found;
}

/** Position n of `byTag` (past the end: failure); position 0 stops at the first match. */
export function nthByTag(node: HtmlNode | null | undefined, tag: string, n: number): Element {
  if (!node) throw new ExtractionError('no element');
  if (n !== 0) return at(byTag(node, tag), n);
  const found = selectOne<AnyNode, Element>(query(tag), node);
  if (!found) throw new ExtractionError(`no ${tag} element`);
  return found;
}

/** First descendant matching the selector, or null. */
export function first(node: HtmlNode | null | undefined, selector: string): Element | null {
  if (!node) throw new ExtractionError('no element');
  return selectOne<AnyNode, Element>(query(selector), node);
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
  return at(text.split(separator), n);
}

/** Text before the first occurrence of the marker (the whole text when it does not occur). */
export function cutBefore(text: string, marker: string): string {
  const i = text.indexOf(marker);
  return i < 0 ? text : text.slice(0, i);
}

function cssEscape(ident: string): string {
  return ident.replace(/([^a-zA-Z0-9_-])/g, '\\$1');
}
