// Reading rules for the billing cabinet's HTML pages: a WHATWG (parse5) tree in the
// domhandler shape that css-select queries directly, and WHATWG fragment serialization
// for inner HTML, so entities come out exactly as the rules expect ("&nbsp;", "&amp;").
// The account fetch reads ten pages per refresh, so the common queries (class and tag
// lists, simple selectors, plain inner HTML, literal tests on the page text) take short
// cuts that give the same answers as the general route; the tests compare the two.
//
// Queries look at descendants only, never at the node itself. Taking a position past the
// end of a list, or reading from nothing, throws ExtractionError: each rule decides
// what that means (a default, or the end of a list).
import { parse, serialize } from 'parse5';
import { adapter } from 'parse5-htmlparser2-tree-adapter';
import { compile, selectOne } from 'css-select';
import { isTag, type AnyNode, type Document, type Element } from 'domhandler';

export type { Element } from 'domhandler';
export type HtmlNode = Document | Element;

export class ExtractionError extends Error {
  constructor(message: string) {
    // Lists end with one of these, so they are routine: a stack trace is not worth its
    // cost here (it is most of the price of the throw), and nobody reads it.
    const limit = Error.stackTraceLimit;
    Error.stackTraceLimit = 0;
    super(message);
    Error.stackTraceLimit = limit;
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

export interface LiteralOptions {
  /** The literal must be followed by a character other than [A-Za-z0-9_] (ASCII \W). */
  nonWordAfter?: boolean;
}

/**
 * Whether the page text holds the literal, answered from the tree without writing the
 * page text out where that gives the same answer:
 * - the literal begins with a non-ASCII character and holds none of < > " - & U+00A0, so
 *   in the page text it can neither begin in markup (ASCII, but for names) nor run on
 *   into it (what follows a text, an attribute value, a comment or a doctype name begins
 *   with one of < " - >), and escaping never touches it;
 * - every tag and attribute name is ASCII (a page where one is not is written out);
 * so a match lies inside one text run, attribute value, comment or doctype name, and a
 * match at the end of one is followed by markup, which is \W.
 */
export function pageTextHas(page: Page, literal: string, options: LiteralOptions = {}): boolean {
  const nonWordAfter = options.nonWordAfter === true;
  if (LITERAL_SAFE.test(literal)) {
    const found = searchUnits(page.document, literal, nonWordAfter);
    if (found !== null) return found;
  }
  return hasLiteral(page.text, literal, nonWordAfter);
}

const LITERAL_SAFE = /^[^\x00-\x7f][^<>"\-&\u00a0]*$/;
const NON_ASCII = /[^\x00-\x7f]/;
const WORD_CHAR = /[A-Za-z0-9_]/;

function hasLiteral(text: string, literal: string, nonWordAfter: boolean): boolean {
  // Most texts of a page are short runs of white space: not worth flattening to search.
  if (text.length < literal.length) return false;
  let i = text.indexOf(literal);
  if (!nonWordAfter) return i >= 0;
  for (; i >= 0; i = text.indexOf(literal, i + 1)) {
    const next = i + literal.length;
    if (next >= text.length || !WORD_CHAR.test(text[next])) return true;
  }
  return false;
}

/** null when a non-ASCII tag or attribute name leaves the answer to the page text. */
function searchUnits(document: Document, literal: string, nonWordAfter: boolean): boolean | null {
  const parents: AnyNode[][] = [];
  const positions: number[] = [];
  let nodes: AnyNode[] = document.children;
  let i = 0;
  for (;;) {
    if (i >= nodes.length) {
      if (parents.length === 0) return false;
      nodes = parents.pop()!;
      i = positions.pop()!;
      continue;
    }
    const node = nodes[i++];
    if (node.type === 'text') {
      // Neighbouring text nodes are one run in the page text.
      let run = node.data;
      while (i < nodes.length && nodes[i].type === 'text') run += (nodes[i++] as typeof node).data;
      if (hasLiteral(run, literal, nonWordAfter)) return true;
    } else if (node.type === 'comment') {
      if (hasLiteral(node.data, literal, nonWordAfter)) return true;
    } else if (node.type === 'directive') {
      const name = (node as unknown as Record<string, unknown>)['x-name'];
      if (node.name === '!doctype' && typeof name === 'string' && hasLiteral(name, literal, nonWordAfter))
        return true;
    } else if (isTag(node) || node.type === 'root') {
      // Elements, and the content fragment of a template (written out in its place).
      if (isTag(node)) {
        if (NON_ASCII.test(node.name)) return null;
        const attribs = node.attribs;
        for (const name of Object.keys(attribs)) {
          if (NON_ASCII.test(name)) return null;
          if (hasLiteral(attribs[name], literal, nonWordAfter)) return true;
        }
      }
      if (node.children.length > 0) {
        parents.push(nodes);
        positions.push(i);
        nodes = node.children;
        i = 0;
      }
    }
  }
}

export function innerHtml(node: HtmlNode | null | undefined): string {
  if (!node) throw new ExtractionError('no element');
  return plainInnerHtml(node, 0) ?? serialize(node as never, { treeAdapter: adapter });
}

// The rules take the inner HTML of many small cells: text, a span or two. For plain HTML
// content (no foreign elements, templates or script-like elements inside) the fragment
// serialization is written here, without the per-call set-up of parse5's serializer;
// everything else is left to parse5, and a test holds the two to the same output.
const HTML_NS = 'http://www.w3.org/1999/xhtml';
const RAW_TEXT_PARENTS = new Set([
  'style',
  'script',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'plaintext',
  'noscript',
]);
const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'basefont',
  'bgsound',
  'br',
  'col',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);
const PLAIN_DEPTH = 8;
const TEXT_ESCAPES = /[&<>\u00a0]/g;
const ATTRIBUTE_ESCAPES = /["&<>\u00a0]/g;
const ESCAPED: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  '\u00a0': '&nbsp;',
};
const escapeChar = (c: string): string => ESCAPED[c];

function isPlainElement(node: AnyNode): node is Element {
  return node.type === 'tag' && node.namespace === HTML_NS && node.name !== 'template';
}

/** null: not plain HTML, for parse5 to write. */
function plainInnerHtml(node: HtmlNode, depth: number): string | null {
  if (!isPlainElement(node)) return null;
  if (VOID_ELEMENTS.has(node.name)) return '';
  const raw = RAW_TEXT_PARENTS.has(node.name);
  let html = '';
  for (const child of node.children) {
    if (child.type === 'text') html += raw ? child.data : escapeWith(TEXT_ESCAPES, child.data);
    else if (child.type === 'comment') html += '<!--' + child.data + '-->';
    else if (depth < PLAIN_DEPTH && isPlainElement(child)) {
      const start = startTag(child);
      const inner = plainInnerHtml(child, depth + 1);
      if (start === null || inner === null) return null;
      html += VOID_ELEMENTS.has(child.name) ? start : start + inner + '</' + child.name + '>';
    } else return null;
  }
  return html;
}

function startTag(el: Element): string | null {
  const namespaces = (el as Element & { 'x-attribsNamespace'?: Record<string, string | undefined> })[
    'x-attribsNamespace'
  ];
  let html = '<' + el.name;
  for (const name of Object.keys(el.attribs)) {
    if (namespaces?.[name]) return null;
    html += ' ' + name + '="' + escapeWith(ATTRIBUTE_ESCAPES, el.attribs[name]) + '"';
  }
  return html + '>';
}

function escapeWith(pattern: RegExp, text: string): string {
  pattern.lastIndex = 0;
  return pattern.test(text) ? text.replace(pattern, escapeChar) : text;
}

/** Whether the inner HTML is "", without writing it out when an element child shows it is not. */
export function isInnerHtmlEmpty(node: HtmlNode | null | undefined): boolean {
  if (!node) throw new ExtractionError('no element');
  if (isPlainElement(node) && !VOID_ELEMENTS.has(node.name)) {
    // Any child but text writes at least its own markup.
    if (node.children.some((c) => c.type !== 'text')) return false;
  }
  return innerHtml(node) === '';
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

// Class and tag lists are the rules' hot path, so they walk the tree directly instead of
// going through css-select. They match exactly what the selectors ".a.b" and "div" would:
// descendants in document order, template contents skipped, class tokens split at white
// space, case-sensitive.
type ElementTest = (el: Element) => boolean;

const NOTHING: ElementTest = () => false;
const classTests = new Map<string, ElementTest>();

function classTest(classList: string): ElementTest {
  let test = classTests.get(classList);
  if (test === undefined) {
    const classes = classList.split(' ').filter((c) => c !== '');
    // A class name holding white space can never match (as in css-select).
    if (classes.length === 0 || classes.some((c) => /\s/.test(c))) test = NOTHING;
    else {
      const patterns = classes.map((c) => classTokenTest(c));
      test =
        patterns.length === 1
          ? patterns[0]
          : (el) => {
              for (let k = 0; k < patterns.length; k++) if (!patterns[k](el)) return false;
              return true;
            };
    }
    classTests.set(classList, test);
  }
  return test;
}

/** One class among the element's class tokens; a substring test rules most elements out. */
function classTokenTest(name: string): ElementTest {
  const token = new RegExp(`(?:^|\\s)${name.replace(/[\\^$.*+?()[\]{}|]/g, '\\$&')}(?:$|\\s)`);
  return (el) => {
    const value = el.attribs.class;
    return value !== undefined && (value === name || (value.indexOf(name) >= 0 && token.test(value)));
  };
}

const tagTests = new Map<string, ElementTest>();

function tagTest(tag: string): ElementTest {
  let test = tagTests.get(tag);
  if (test === undefined) {
    const name = tag.toLowerCase();
    test = (el) => el.name === name;
    tagTests.set(tag, test);
  }
  return test;
}

/**
 * Visits the descendants of the node that pass the test, in document order, until the
 * visitor returns false.
 */
function walk(node: HtmlNode, test: ElementTest, visit: (el: Element) => boolean): void {
  if (test === NOTHING) return;
  const walkParents: AnyNode[][] = [];
  const walkPositions: number[] = [];
  let depth = 0;
  let nodes: AnyNode[] = node.children;
  let i = 0;
  for (;;) {
    if (i >= nodes.length) {
      if (depth === 0) return;
      depth--;
      nodes = walkParents[depth];
      i = walkPositions[depth];
      continue;
    }
    const child = nodes[i++];
    if (!isTag(child)) continue;
    if (test(child) && !visit(child)) return;
    if (child.children.length > 0 && child.name !== 'template') {
      walkParents[depth] = nodes;
      walkPositions[depth] = i;
      depth++;
      nodes = child.children;
      i = 0;
    }
  }
}

function collect(node: HtmlNode, test: ElementTest): Element[] {
  const found: Element[] = [];
  walk(node, test, (el) => found.push(el) > 0);
  return found;
}

function nth(node: HtmlNode, test: ElementTest, n: number): Element {
  let seen = 0;
  let found: Element | null = null;
  walk(node, test, (el) => {
    if (seen++ < n) return true;
    found = el;
    return false;
  });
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

/** Position n of `byClass` (past the end: failure); the walk stops at that element. */
export function nthByClass(node: HtmlNode | null | undefined, classList: string, n: number): Element {
  if (!node) throw new ExtractionError('no element');
  if (node.type === 'root' && n > 0) return at(documentClassList(node, classList), n);
  return nth(node, classTest(classList), n);
}

// Rules take several positions of the same class list of a page ("tile" of the balance
// page): the list is found once per document. Parsed documents never change.
const documentLists = new WeakMap<Document, Map<string, Element[]>>();

function documentClassList(document: Document, classList: string): Element[] {
  let lists = documentLists.get(document);
  if (!lists) documentLists.set(document, (lists = new Map()));
  let list = lists.get(classList);
  if (!list) lists.set(classList, (list = collect(document, classTest(classList))));
  return list;
}

/** Position n of `byTag` (past the end: failure); the walk stops at that element. */
export function nthByTag(node: HtmlNode | null | undefined, tag: string, n: number): Element {
  if (!node) throw new ExtractionError('no element');
  return nth(node, tagTest(tag), n);
}

/** First descendant matching the selector, or null. */
export function first(node: HtmlNode | null | undefined, selector: string): Element | null {
  if (!node) throw new ExtractionError('no element');
  const simple = simpleTest(selector);
  if (simple) {
    let found: Element | null = null;
    walk(node, simple, (el) => ((found = el), false));
    return found;
  }
  return selectOne<AnyNode, Element>(query(selector), node);
}

// ".a.b" and "#id" of plain names are answered by the walk; any other selector by css-select.
const CLASS_SELECTOR = /^(\.[A-Za-z_][A-Za-z0-9_-]*)+$/;
const ID_SELECTOR = /^#[A-Za-z_][A-Za-z0-9_-]*$/;
const simpleTests = new Map<string, ElementTest | null>();

function simpleTest(selector: string): ElementTest | null {
  let test = simpleTests.get(selector);
  if (test === undefined) {
    if (CLASS_SELECTOR.test(selector)) test = classTest(selector.slice(1).split('.').join(' '));
    else if (ID_SELECTOR.test(selector)) {
      const id = selector.slice(1);
      test = (el) => el.attribs.id === id;
    } else test = null;
    simpleTests.set(selector, test);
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

/** Text before the first occurrence of the marker (the whole text when it does not occur). */
export function cutBefore(text: string, marker: string): string {
  const i = text.indexOf(marker);
  return i < 0 ? text : text.slice(0, i);
}
