// The rules take the inner HTML of many small cells: text, a span or two. For plain HTML
// content (no foreign elements, templates or script-like elements inside) the fragment
// serialization is written here, without the per-call set-up of parse5's serializer;
// everything else is left to parse5, and a test holds the two to the same output.
import { isTag, type AnyNode, type Document, type Element } from 'domhandler';
import type { ElementTest } from './elementTests';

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

/**
 * The inner HTML of a plain HTML element, or null for parse5 to write. With a stop test,
 * the text ends where the first descendant passing it begins: a row nested in a cell that
 * lost its closing tags is not the cell's text. Foreign elements and templates inside are
 * written by parse5 one by one (`outer`), whole. The walk keeps its own stack, so no depth
 * is too deep.
 */
export function plainInnerHtml(
  node: Document | Element,
  outer: (el: Element) => string,
  stop?: ElementTest,
): string | null {
  if (!isPlainElement(node)) return null;
  if (VOID_ELEMENTS.has(node.name)) return '';
  const parents: Element[] = [];
  const positions: number[] = [];
  let parent: Element = node;
  let raw = RAW_TEXT_PARENTS.has(node.name);
  let i = 0;
  let html = '';
  for (;;) {
    const children = parent.children;
    if (i >= children.length) {
      if (parents.length === 0) return html;
      html += '</' + parent.name + '>';
      parent = parents.pop()!;
      i = positions.pop()!;
      raw = RAW_TEXT_PARENTS.has(parent.name);
      continue;
    }
    const child = children[i++];
    if (child.type === 'text') html += raw ? child.data : escapeWith(TEXT_ESCAPES, child.data);
    else if (child.type === 'comment') html += '<!--' + child.data + '-->';
    else if (isPlainElement(child)) {
      if (stop !== undefined && stop(child)) return html;
      const start = startTag(child);
      if (start === null) return null;
      html += start;
      if (!VOID_ELEMENTS.has(child.name)) {
        parents.push(parent);
        positions.push(i);
        parent = child;
        i = 0;
        raw = RAW_TEXT_PARENTS.has(child.name);
      }
    } else if (isTag(child)) html += outer(child);
    else return null;
  }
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
