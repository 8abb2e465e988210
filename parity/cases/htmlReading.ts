// The HTML reading rules: parsing and WHATWG serialization, the queries and their short
// cut for deep pages (the position index), the text a page shows and the tests on it, on
// documents made to catch the edge cases, and the general route beside each short cut.
import { selectAll, selectOne } from 'css-select';
import type { AnyNode, Element } from 'domhandler';
import { randomPageBodies } from '@billing/html/testing/randomPages';
import {
  byClass,
  byTag,
  figureText,
  first,
  markupText,
  nthByClass,
  pageShows,
  pageText,
  parsePage,
  piece,
  showsNothing,
  textBefore,
  textOf,
  uncollapsedTextOf,
  type HtmlNode,
} from '@billing/html';
import { each, type ParityTable } from '../table';

/**
 * Walks the tree depth first and puts each element before its own descendants, which gives
 * document order; numbered relies on that. The starting node is not in the result. The recursion
 * goes as deep as the page does, so the case with three thousand wrappers reads a single element
 * instead of calling this.
 */
function everyElement(node: AnyNode): Element[] {
  // Text and comments have no children property, and the empty list ends the walk there.
  const children = 'children' in node ? node.children : [];
  // Only nodes with attribs count as elements. A child that has children but no attribs is left
  // out itself, yet the elements below it are still listed.
  return children.flatMap((c) => [...('attribs' in c ? [c as Element] : []), ...everyElement(c)]);
}

/** Elements as their numbers in document order, so two engines' answers can be set side by side. */
function numbered(root: HtmlNode) {
  // The list is made once, and later lookups compare by identity, so answers can be numbered only
  // if they come from this same parse.
  const all = everyElement(root);
  // No match stays null and an empty list stays empty, so neither can be taken for -1, which would
  // mean an element that is not below this root.
  return (found: Element | null | readonly Element[]) =>
    Array.isArray(found)
      ? found.map((el) => all.indexOf(el))
      : found === null
        ? null
        : all.indexOf(found as Element);
}

/**
 * The order matters at the end: after plaintext the parser reads everything as text, closing tags
 * included, so nothing can follow it. The textarea loses its first line break and the pre one of
 * its two. Entities are decoded in the textarea but stay as written in style, script, iframe and
 * xmp.
 */
const TRICKY =
  '<!DOCTYPE html><html><head><title>a&amp;b</title><style>p > a { x: "&" }</style></head><body>' +
  '<p xml:lang="ru" data-a=""><input value="a&quot;b">t<br><!--c--><span><i>deep</i></span></p>' +
  '<div title="q&quot;&nbsp;<>&amp;">x\u00a0y &lt;z&gt; &amp; "q"</div><br><img src="a.png"><p></p>' +
  '<template><p class="t">in &amp; template</p></template><noscript><b>&</b></noscript><noscript>a&b</noscript>' +
  '<svg><title>&lt;</title><use xlink:href="#a"></use><foreignObject><p>&nbsp;</p></foreignObject></svg>' +
  '<textarea>\n&lt;t&gt;</textarea><pre>\n\nx</pre><!-- c & <b> --><table><tr><td>cell<p>open</table>' +
  '<iframe>&lt;raw&gt;</iframe><xmp><b>&amp;</b></xmp><script>if (a < b) {}</script><plaintext><b>&amp;</b>';

/**
 * The near misses are deliberate: a tab between two classes, "Tile" with a capital, "tiles" as a
 * longer word, and "x.y" as one class name with a dot in it, which a selector must escape. The id
 * "i" occurs twice, first on an SVG element.
 */
const CLASSES =
  '<!DOCTYPE html><div class="tile\tx"><template><p class="tile">t</p></template>' +
  '<span class="Tile">A</span><script class="tile">1</script><div class=" tile  mode_2 ">' +
  '<svg><g class="tile" id="i"></g></svg><b id="i"></b><p class="tiles x.y">n</p><p class="x.y tile">d</p></div></div>';

// Rows that leave their three wrappers open: each holds every later row, and the walk
// below one hands the document to the position index.
const openRow = (k: number) =>
  `<div class="flexRow r${k % 3}"><div class="cellGroup"><div class="cell"><span>${k}</span><span>s${k}</span>` +
  `<div class="sum3 x">${k}<span class="rub">₽</span></div>` +
  (k % 7 === 0 ? '<template><div class="flexRow">t</div></template>' : '') +
  (k % 11 === 0 ? '<svg><g class="flexRow"></g></svg>' : '');
/**
 * The second tile is never closed either. Rows run from 0 to 59 and each leaves three blocks open,
 * so row 59 lies below 177 wrappers of earlier rows. Rows 0, 7, 14 and so on add a flexRow inside
 * a template, rows 0, 11, 22 and so on one inside an SVG.
 */
const OPEN_ROWS =
  '<div class="tile"><div class="flexRow head"></div></div><div class="tile">' +
  Array.from({ length: 60 }, (_, k) => openRow(k)).join('');

/**
 * Source and shown text disagree here in both directions: the phrase is written with character
 * references or cut by a comment or a tag, or it stands only in an attribute, a comment, a
 * doctype, a script or a tag name. A test run on the raw body would go wrong on either kind.
 */
const SHOWN_BODIES = [
  '<div class="paramColor">\n Статус: Активен\n</div>',
  '<p>Статус: Active</p><p>Статус: </p>',
  '<p>Статус: Ab</p><p>Статус: Б</p>',
  '<p>&#1057;татус: &#1040;</p>',
  '<p>Статус:&nbsp;Активен</p>',
  '<p>Стат<!-- -->ус: x</p>',
  '<table>Стат<tr><td>x</td></tr></table>',
  '<table><tr><td>a</td></tr>ус: ы</table>',
  '<div title="Статус: Z"></div><div title="Статус: "></div>',
  '<!--Статус: -->',
  '<!DOCTYPE Статус:><p>x</p>',
  '<script>var s = "Статус: " + x;</script>',
  '<template><i>Статус: ж</i></template>',
  '<xСтатус: a="1">y</xСтатус:>',
  '<x Статус:="1" Ж="2">y</x>',
  '<svg><text>Статус: я</text></svg>',
  '<div>Сумма необходимая для открытия <b>договора:</b></div>',
  '<div class="tile"><div>Сумма необходимая для открытия договора:&nbsp;450,00</div></div>',
];

/**
 * Passed straight to map for the random documents, so it is also called with an index and the
 * whole array; a second parameter added here would silently receive the index.
 */
function shownAnswers(body: string) {
  // Both tests share one parsed page, so the second also shows whether the first left anything
  // behind in it.
  const page = parsePage(body);
  // In JavaScript \W covers everything but Latin letters, digits and the underscore, so a Cyrillic
  // status such as "Активен" matches, while "Active" straight after the space does not.
  return {
    status: pageShows(page, /Статус: (\W+)/),
    openingSum: pageShows(page, /Сумма необходимая для открытия договора:/),
  };
}

/**
 * Where two routes are compared, both answers go into the result as a pair instead of being tested
 * for equality here, so a difference shows which of the two moved.
 */
export const htmlReading: ParityTable = {
  name: 'HTML reading',
  cases: {
    'page text of the tricky document': () => pageText(parsePage(TRICKY)),
    "every element's text, collapsed and as written": () =>
      everyElement(parsePage(TRICKY).document).map((el) => [el.name, textOf(el), uncollapsedTextOf(el)]),
    'the text of every element of 200 random documents': () =>
      randomPageBodies(200).map((body) => everyElement(parsePage(body).document).map((el) => textOf(el))),
    ...each(
      [
        '<div id="x">a<b>c<div class="row">rest</div></b>d</div>',
        '<div id="x">a<svg><g class="row"></g></svg>b<p class="row">c</p></div>',
        '<div id="x">a<template><p class="row"></p></template>b</div>',
        '<div id="x">a<i class="rows">b</i></div>',
      ],
      (html) => `text before the first "row" in ${html}`,
      (html) => textBefore(first(parsePage(html).document, '#x'), 'row'),
    ),
    ...each(
      [
        '1\u00a0250,00<span class="rub">&nbsp;₽</span>',
        '600,00<span data-id="7" class="rub x">₽</span>',
        '<b data-x="1">-150,50</b><span class="rub">₽</span>',
        '\n 600,00 <!-- sign --><span class="rub">₽</span>\n',
        'Сумма<span>!</span>',
      ],
      (html) => `the figure of ${html}`,
      (html) => figureText(first(parsePage(`<div id="x">${html}</div>`).document, '#x')),
    ),
    'kept markup read as text': () =>
      [
        ['1 250,00<span data-id="7" class="rub">₽</span>', true],
        ['Интернет &amp; ТВ &laquo;Всё&raquo; &#8212; 990&nbsp;₽', false],
        ['<span data-id="3">Каналов: 215', false],
        ['a < b &lt; c', false],
      ].map(([html, figure]) => markupText(html as string, { figure: figure as boolean })),
    'class and tag lists against css-select': () => {
      // One page and one numbering serve both engines: parsing again for css-select would give
      // other element objects, and each of its answers would turn into -1.
      const page = parsePage(CLASSES);
      const ids = numbered(page.document);
      // The outer block is the only element with the class "x": its class attribute has a tab as
      // separator, and "x.y" is a different name.
      const [outer] = byClass(page.document, 'x');
      // The outer block has the class "tile" itself. It is number 3, after html, head and body, so
      // a query that wrongly counted its own root would show a 3 in the second half.
      return [page.document, outer].map((root) => ({
        classes: [
          ['tile', '.tile'],
          ['tile mode_2 ', '.tile.mode_2'],
          ['x.y', '.x\\.y'],
          ['Tile', '.Tile'],
        ].map(([list, selector]) => [
          ids(byClass(root, list)),
          ids(selectAll<AnyNode, Element>(selector, root)),
        ]),
        tags: ['p', 'div', 'g', 'SPAN'].map((tag) => [
          ids(byTag(root, tag)),
          ids(selectAll<AnyNode, Element>(tag, root)),
        ]),
        first: ['.tile', '.tile.mode_2', '#i', '.Tile', '.x\\.y', 'p.tile'].map((s) => [
          ids(first(root, s)),
          ids(selectOne<AnyNode, Element>(s, root)),
        ]),
      }));
    },
    'rows left open: every query below every element, through the position index': () => {
      const page = parsePage(OPEN_ROWS);
      const ids = numbered(page.document);
      // The queries start from the document and from each element in turn, as a short cut may be
      // right for the whole page and wrong for a part of it. The second sum3 is asked for only
      // where at least two exist: below row 58 there are its own and that of row 59, below row 59
      // just one, which gives null.
      return [page.document, ...everyElement(page.document)].map((root) => [
        ids(byClass(root, 'flexRow')),
        ids(byClass(root, 'flexRow r1')),
        ids(byTag(root, 'g')),
        ids(first(root, '.sum3.x')),
        ids(first(root, 'div:not(.cell)')),
        byClass(root, 'sum3').length > 1 ? ids(nthByClass(root, 'sum3', 1)) : null,
      ]);
    },
    ...each(SHOWN_BODIES, (body) => `shown text tested in ${body}`, shownAnswers),
    'shown text tested on 400 random documents': () => randomPageBodies(400).map(shownAnswers),
    ...each(
      [
        ['a::b', ':', 1],
        ['a:b:c', ':', 2],
        ['x  10.0.0.1 [y]', '  ', 1],
        ['abc', '', 1],
        ['a:b', ':', 2],
      ] as const,
      ([text, separator, n]) => `piece(${text}, ${JSON.stringify(separator)}, ${n})`,
      ([text, separator, n]) => piece(text, separator, n),
    ),
    ...each(
      [
        '<div id="x"></div>',
        '<div id="x"><!----></div>',
        '<div id="x"> </div>',
        '<div id="x">&nbsp;</div>',
        '<input id="x">',
        '<template id="x"><i></i></template>',
      ],
      (html) => `shows nothing: ${html}`,
      (html) => showsNothing(first(parsePage(html).document, '#x')),
    ),
    'text of nothing': () => textOf(first(parsePage('<p></p>').document, '.none')),
    ...each(
      ['', '\u0000\u0001', '<<<>>>', '<div'.repeat(2000), '{"json":true}', '\ud800<p>\udc00</p>'],
      (body) => `junk input ${JSON.stringify(body.slice(0, 20))} (${body.length} characters)`,
      (body) => pageText(parsePage(body)),
    ),
    'three thousand nested wrappers': () =>
      textOf(first(parsePage('<div class="flexRow"><div><div>'.repeat(1000) + 'x').document, 'div')),
    'a byte order mark before the page': () => pageText(parsePage('\ufeff<!DOCTYPE html><p>Статус: Я</p>')),
  },
};
