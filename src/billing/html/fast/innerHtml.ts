// The rules take the inner HTML of many small cells: text, a span or two. For plain HTML
// content (no foreign elements, templates or script-like elements inside) the fragment
// serialization is written here, without the per-call set-up of parse5's serializer;
// everything else is left to parse5, and a test holds the two to the same output.
import type { AnyNode, Document, Element } from 'domhandler';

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
export function plainInnerHtml(node: Document | Element): string | null {
  return plainContent(node, 0);
}

function plainContent(node: Document | Element, depth: number): string | null {
  if (!isPlainElement(node)) return null;
  if (VOID_ELEMENTS.has(node.name)) return '';
  const raw = RAW_TEXT_PARENTS.has(node.name);
  let html = '';
  for (const child of node.children) {
    if (child.type === 'text') html += raw ? child.data : escapeWith(TEXT_ESCAPES, child.data);
    else if (child.type === 'comment') html += '<!--' + child.data + '-->';
    else if (depth < PLAIN_DEPTH && isPlainElement(child)) {
      const start = startTag(child);
      const inner = plainContent(child, depth + 1);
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

/** True when the inner HTML is surely not "": any child of a plain element but text writes its own markup. */
export function hasNonTextChild(node: Document | Element): boolean {
  return (
    isPlainElement(node) && !VOID_ELEMENTS.has(node.name) && node.children.some((c) => c.type !== 'text')
  );
}
