// A cabinet answer as a WHATWG (parse5) tree in the domhandler shape that css-select
// queries directly, and WHATWG fragment serialization for inner HTML, so entities come out
// exactly as the rules expect ("&nbsp;", "&amp;"). Parsed documents are never changed
// afterwards: the query caches rely on that.
import { parse, serialize, serializeOuter } from 'parse5';
import { adapter } from 'parse5-htmlparser2-tree-adapter';
import type { Document, Element } from 'domhandler';
import { ExtractionError } from './errors';
import { classTest } from './fast/elementTests';
import { hasNonTextChild, plainInnerHtml } from './fast/innerHtml';

export type HtmlNode = Document | Element;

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
  return plainInnerHtml(node, outerHtml) ?? serialize(node as never, { treeAdapter: adapter });
}

/**
 * Inner HTML up to the first descendant carrying the class list ("flexRow"): the text of a
 * cell that lost its closing tags, without the rows the parser then put inside it. Where
 * no such descendant is inside (any well-formed cell), the whole inner HTML.
 */
export function innerHtmlBefore(node: HtmlNode | null | undefined, classList: string): string {
  if (!node) throw new ExtractionError('no element');
  return (
    plainInnerHtml(node, outerHtml, classTest(classList)) ??
    serialize(node as never, { treeAdapter: adapter })
  );
}

function outerHtml(el: Element): string {
  return serializeOuter(el as never, { treeAdapter: adapter });
}

/** Whether the inner HTML is "", without writing it out when an element child shows it is not. */
export function isInnerHtmlEmpty(node: HtmlNode | null | undefined): boolean {
  if (!node) throw new ExtractionError('no element');
  if (hasNonTextChild(node)) return false;
  return innerHtml(node) === '';
}
