// The same page written in other ways a browser shows identically: attributes in another
// order, extra attributes and classes, upper-case tags, named and numeric entities, CRLF
// line ends, a byte order mark, comments between elements. The cabinet is not ours, and
// any of these may come from it; the app must read each page as it reads the plain one.
// The page is parsed (parse5) and written out again, so every writing keeps the tree, and
// the writings are fixed: every run and every engine gets the same bytes.
import { parse } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';

type Node = DefaultTreeAdapterMap['node'];
type ParentNode = DefaultTreeAdapterMap['parentNode'];
type ElementNode = DefaultTreeAdapterMap['element'];

interface TreeWriting {
  /** Each element's attributes in reverse order. */
  readonly reorderAttributes?: boolean;
  /** A data attribute before every element's own ones, and one more class in every class list. */
  readonly extraAttributes?: boolean;
  readonly upperCaseTags?: boolean;
  /** Characters written as entities, named and numeric, in texts and attribute values. */
  readonly entities?: boolean;
  /** A comment before every element. */
  readonly comments?: boolean;
}

const VOID = new Set([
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
const RAW_TEXT = new Set([
  'style',
  'script',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'plaintext',
  'noscript',
]);

const NAMED: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  '«': '&laquo;',
  '»': '&raquo;',
  '—': '&mdash;',
  ':': '&colon;',
};
const NO_BREAK_FORMS = ['&nbsp;', '&#160;', '&#xA0;'];

class Writer {
  private counter = 0;
  constructor(private readonly how: TreeWriting) {}

  document(node: ParentNode): string {
    return this.children(node);
  }

  private children(node: ParentNode): string {
    const nodes =
      node.nodeName === 'template'
        ? (node as ElementNode & { content: ParentNode }).content.childNodes
        : node.childNodes;
    return nodes.map((child) => this.node(child, node)).join('');
  }

  private node(node: Node, parent: ParentNode): string {
    switch (node.nodeName) {
      case '#text': {
        const value = (node as DefaultTreeAdapterMap['textNode']).value;
        return RAW_TEXT.has(parent.nodeName) ? value : this.text(value, /[&<>\u00a0]/g);
      }
      case '#comment':
        return `<!--${(node as DefaultTreeAdapterMap['commentNode']).data}-->`;
      case '#documentType':
        return `<!DOCTYPE ${(node as DefaultTreeAdapterMap['documentType']).name}>`;
      default:
        return this.element(node as ElementNode);
    }
  }

  private element(el: ElementNode): string {
    const name = this.how.upperCaseTags ? el.tagName.toUpperCase() : el.tagName;
    const attrs = el.attrs.map((a) => ({
      name: a.prefix ? `${a.prefix}:${a.name}` : a.name,
      value: a.value,
    }));
    if (this.how.reorderAttributes) attrs.reverse();
    if (this.how.extraAttributes) {
      for (const a of attrs) if (a.name === 'class') a.value += ' w-extra';
      attrs.unshift({ name: 'data-w', value: String(++this.counter) });
    }
    const written = attrs.map((a) => ` ${a.name}="${this.text(a.value, /[&"\u00a0]/g)}"`).join('');
    const before = this.how.comments ? '<!-- w -->' : '';
    if (VOID.has(el.tagName)) return `${before}<${name}${written}>`;
    return `${before}<${name}${written}>${this.children(el)}</${name}>`;
  }

  /** What must be escaped always is; with entities, much more is, in every form. */
  private text(value: string, mustEscape: RegExp): string {
    if (!this.how.entities) return value.replace(mustEscape, (c) => (c === '\u00a0' ? c : NAMED[c]));
    let out = '';
    for (const c of value) {
      const code = c.codePointAt(0)!;
      if (c === '\u00a0') out += NO_BREAK_FORMS[this.counter++ % NO_BREAK_FORMS.length];
      else if (NAMED[c] !== undefined) out += NAMED[c];
      else if (code > 0x7f)
        out += this.counter++ % 2 ? `&#${code};` : `&#x${code.toString(16).toUpperCase()};`;
      else out += c;
    }
    return out;
  }
}

function rewrite(html: string, how: TreeWriting): string {
  // A byte order mark an earlier way wrote stays in front: parsed, it would become body text.
  const mark = html.startsWith('\ufeff') ? '\ufeff' : '';
  return mark + new Writer(how).document(parse(html.slice(mark.length)));
}

const crlf = (html: string) => html.replace(/\r?\n/g, '\r\n');
const bom = (html: string) => (html.startsWith('\ufeff') ? html : '\ufeff' + html);

/** Every writing by its name; "every way at once" applies them all. */
export const PAGE_WRITINGS = {
  'attributes reordered': (html: string) => rewrite(html, { reorderAttributes: true }),
  'extra attributes and classes': (html: string) => rewrite(html, { extraAttributes: true }),
  'upper-case tags': (html: string) => rewrite(html, { upperCaseTags: true }),
  'named and numeric entities': (html: string) => rewrite(html, { entities: true }),
  'CRLF line ends': crlf,
  'a byte order mark': bom,
  'comments between elements': (html: string) => rewrite(html, { comments: true }),
  'every way at once': (html: string) =>
    bom(
      crlf(
        rewrite(html, {
          reorderAttributes: true,
          extraAttributes: true,
          upperCaseTags: true,
          entities: true,
          comments: true,
        }),
      ),
    ),
} as const satisfies Record<string, (html: string) => string>;

export type PageWritingName = keyof typeof PAGE_WRITINGS;

export const PAGE_WRITING_NAMES = Object.keys(PAGE_WRITINGS) as PageWritingName[];

/** The page written each of these ways in turn (none: as it is). */
export function writePage(html: string, writings: readonly PageWritingName[]): string {
  return writings.reduce((page, name) => PAGE_WRITINGS[name](page), html);
}

export function isPageWritingName(name: unknown): name is PageWritingName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(PAGE_WRITINGS, name);
}
