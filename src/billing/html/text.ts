// The text a browser shows for part of a page: the text nodes below a node in document
// order, without what a browser never shows (comments, scripts, styles, templates, the
// head). The parser has already decoded every entity, named or numeric, and tags are not
// text, so however the cabinet writes its markup (attribute order, extra attributes,
// upper-case tags, entities, comments) the same page gives the same text. Values collapse
// runs of HTML white space to one space, as a browser shows them; a no-break space is not
// HTML white space, so the one between a sum's digit groups stays where it was.
import { parseFragment } from 'parse5';
import { adapter } from 'parse5-htmlparser2-tree-adapter';
import { isTag, type AnyNode, type Document } from 'domhandler';
import { ExtractionError } from './errors';
import { classTest, type ElementTest } from './fast/elementTests';
import type { HtmlNode, Page } from './parsing';

/** Elements whose content is never shown as text of the page. */
const UNSHOWN = new Set([
  'head',
  'title',
  'script',
  'style',
  'template',
  'noscript',
  'noembed',
  'noframes',
  'iframe',
]);

const HTML_WHITE_SPACE = /[ \t\n\f\r]+/g;
const NEEDS_COLLAPSE = /[\t\n\f\r]| {2}|^ | $/;
const EDGE_WHITE_SPACE = /^[ \t\n\f\r]+|[ \t\n\f\r]+$/g;
const DIGIT = /[0-9]/;

interface Cut {
  /** The text ends where the first descendant passing this test begins. */
  readonly stop?: ElementTest;
  /** The text ends at the first element that begins after a digit (the figure's unit, say). */
  readonly afterFigure?: boolean;
}

/**
 * The text below the node as written, white space and all. The walk keeps its own stack,
 * so no depth is too deep.
 */
function collect(node: HtmlNode, cut: Cut): string {
  const parents: AnyNode[][] = [];
  const positions: number[] = [];
  let nodes: AnyNode[] = node.children;
  let i = 0;
  let text = '';
  let figure = false;
  for (;;) {
    if (i >= nodes.length) {
      if (parents.length === 0) return text;
      nodes = parents.pop()!;
      i = positions.pop()!;
      continue;
    }
    const child = nodes[i++];
    if (child.type === 'text') {
      text += child.data;
      if (cut.afterFigure === true && !figure) figure = DIGIT.test(child.data);
      continue;
    }
    if (!isTag(child)) continue;
    const el = child;
    if (cut.stop !== undefined && cut.stop(el)) return text;
    if (figure) return text;
    if (el.name === 'br') text += '\n';
    if (UNSHOWN.has(el.name) || el.children.length === 0) continue;
    parents.push(nodes);
    positions.push(i);
    nodes = el.children;
    i = 0;
  }
}

/** Runs of HTML white space as one space, none at either end (a no-break space stays). */
export function collapseWhiteSpace(text: string): string {
  // Most cells ("01.12.2026", "СБП") have nothing to collapse.
  if (!NEEDS_COLLAPSE.test(text)) return text;
  return text.replace(HTML_WHITE_SPACE, ' ').replace(EDGE_WHITE_SPACE, '');
}

function present(node: HtmlNode | null | undefined): HtmlNode {
  if (!node) throw new ExtractionError('no element');
  return node;
}

/** The text of the node as a browser shows it. */
export function textOf(node: HtmlNode | null | undefined): string {
  return collapseWhiteSpace(collect(present(node), {}));
}

/** The text of the node with its white space as written (for rules that split at it). */
export function uncollapsedTextOf(node: HtmlNode | null | undefined): string {
  return collect(present(node), {});
}

/**
 * The text up to the first descendant carrying the class list ("flexRow"): a cell that
 * lost its closing tags holds the later rows, which are not its text.
 */
export function textBefore(node: HtmlNode | null | undefined, classList: string): string {
  return collapseWhiteSpace(collect(present(node), { stop: classTest(classList) }));
}

/**
 * A sum and nothing after it: the text up to the element that follows the figure (the
 * rouble sign's span, whatever its attributes), and, with a class list, no further than
 * the first descendant carrying it. Without a digit, the whole text.
 */
export function figureText(node: HtmlNode | null | undefined, classList?: string): string {
  const stop = classList === undefined ? undefined : classTest(classList);
  return collapseWhiteSpace(collect(present(node), { stop, afterFigure: true }));
}

/** Shows nothing: no element inside and no text but white space. */
export function showsNothing(node: HtmlNode | null | undefined): boolean {
  const el = present(node);
  return !el.children.some(isTag) && textOf(el) === '';
}

/**
 * A text as comparisons read it: a no-break space counts as a space, as it looks, so
 * "Статус:&#160;Активен" and "Статус: Активен" compare alike.
 */
export function comparable(text: string): string {
  return text.indexOf('\u00a0') < 0 ? text : text.replace(/\u00a0/g, ' ');
}

// A parsed page never changes, so its shown text is worked out once.
const shownTexts = new WeakMap<Document, string>();

function shownText(page: Page): string {
  let text = shownTexts.get(page.document);
  if (text === undefined) {
    text = collapseWhiteSpace(comparable(collect(page.document, {})));
    shownTexts.set(page.document, text);
  }
  return text;
}

/** Whether the text the page shows has a match of the pattern. */
export function pageShows(page: Page, pattern: RegExp): boolean {
  pattern.lastIndex = 0;
  return pattern.test(shownText(page));
}

/**
 * A piece of inner HTML kept from an earlier reading, as text: entities decoded, tags
 * removed, white space as it was. With `figure`, cut before the element that follows the
 * figure, as a sum is read now.
 */
export function markupText(html: string, options: { figure?: boolean } = {}): string {
  if (html.indexOf('&') < 0 && html.indexOf('<') < 0) return html;
  const fragment = parseFragment(html, { treeAdapter: adapter }) as unknown as Document;
  return options.figure === true ? figureText(fragment) : collect(fragment, {});
}
