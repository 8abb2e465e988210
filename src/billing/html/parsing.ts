// A cabinet answer as a WHATWG (parse5) tree in the domhandler shape that css-select
// queries directly; the parser decodes every entity, so the tree's texts are the page's
// text. The page text (the document written out by the WHATWG serialization) is only for
// what stands in scripts. Parsed documents are never changed afterwards: the query caches
// rely on that.
import { parse, serialize } from 'parse5';
import { adapter } from 'parse5-htmlparser2-tree-adapter';
import type { Document, Element } from 'domhandler';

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

/** A leading byte order mark is no part of the page, as a browser's decoder drops it. */
export function parsePage(body: string): Page {
  const text = body.charCodeAt(0) === 0xfeff ? body.slice(1) : body;
  return new ParsedPage(parse(text, { treeAdapter: adapter }) as Document);
}

/** Page text: the serialization of the whole parsed document. */
export function pageText(page: Page): string {
  return page.text;
}
