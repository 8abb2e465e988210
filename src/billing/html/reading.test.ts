/*
 * Holds the HTML reading functions to two independent yardsticks: a plain recursive reader of the
 * shown text, defined first, and css-select's own selectAll and selectOne. Bodies go through
 * parsePage; everyElement then supplies the starting nodes, so the larger comparisons run below
 * each element of a page and not just from its document. Small tables pin single rules for text,
 * figures, pieces and emptiness. The index tests depend on order: one lookup that must fail comes
 * first, because its long walk is what gets the document indexed before the comparisons start.
 */
import { selectAll, selectOne } from 'css-select';
import type { AnyNode, Element } from 'domhandler';
import { randomPageBodies } from './testing/randomPages';
import { indexedSlot } from './fast/positions';
import {
  at,
  attr,
  byClass,
  byTag,
  ExtractionError,
  figureText,
  first,
  markupText,
  nthByClass,
  nthByTag,
  pageShows,
  pageText,
  parsePage,
  piece,
  showsNothing,
  textBefore,
  textOf,
  uncollapsedTextOf,
} from './';

/** Every element below the node, template contents included. */
function everyElement(node: AnyNode): Element[] {
  // Text and comment nodes have no children and end the recursion. A template's content fragment
  // has children but no attribs, so it is passed through without being listed itself while the
  // elements inside it are.
  const children = 'children' in node ? node.children : [];
  return children.flatMap((c) => [...('attribs' in c ? [c as Element] : []), ...everyElement(c)]);
}

/**
 * Elements whose text the reference leaves out when they stand below the node being read. Adding a
 * name here changes what the random-document test and the pageShows test expect.
 */
const UNSHOWN = ['head', 'title', 'script', 'style', 'template', 'noscript', 'noembed', 'noframes', 'iframe'];

/** The text below a node by plain recursion: what the walk must give, however deep the page. */
function referenceText(node: AnyNode, top = true): string {
  // The parser has already decoded entities, so the data is taken as it stands.
  if (node.type === 'text') return node.data;
  // A template's content hangs below it as a fragment of its own, never shown.
  if (!('children' in node) || (!top && node.type === 'root')) return '';
  // The starting node is exempt: the comparison also reads script, title and style elements
  // themselves, and asked for directly they give their own text. Without the top test those reads
  // would be expected to be empty.
  if (!top && 'name' in node && UNSHOWN.includes(node.name)) return '';
  // Pieces are joined with nothing between them, so an element boundary adds no space: "a<b>b</b>"
  // reads "ab".
  const inner = node.children.map((c) => referenceText(c, false)).join('');
  // The newline is white space for the later collapse, so "a<br>b" becomes "a\nb" and then "a b".
  return !top && 'name' in node && node.name === 'br' ? '\n' + inner : inner;
}
/**
 * The class lists ASCII white space instead of using \s, which would swallow no-break spaces too.
 * Once runs are single spaces, at most one is left at each end, so the second replace needs no
 * quantifier: "\r\n  a \t\r\n b  \n" gives " a b ", then "a b".
 */
const collapsed = (text: string) => text.replace(/[ \t\n\f\r]+/g, ' ').replace(/^ | $/g, '');

describe('HTML reading rules', () => {
  it.each([
    ['entities, named and numeric', '&amp; &quot;q&quot; &lt;b&gt; &#171;&#xBB; &laquo;', '& "q" <b> «» «'],
    [
      'no-break spaces, however written',
      '1&nbsp;200&#160;3&#xA0;4\u00a05',
      '1\u00a0200\u00a03\u00a04\u00a05',
    ],
    ['tags of every kind, comments', 'a<b class="x" data-y="1">b</b><!-- c --><SPAN ID=z>c</SPAN>', 'abc'],
    ['white space runs and line ends', '\r\n  a \t\r\n b  \n', 'a b'],
    ['a line break', 'a<br>b', 'a b'],
    [
      'what is never shown',
      'a<script>x()</script><style>p{}</style><template>t</template><noscript>n</noscript>b',
      'ab',
    ],
    ['text that looks like markup', 'a &lt;span class="rub"&gt; b', 'a <span class="rub"> b'],
  ])('reads the text a browser shows: %s', (_, html, expected) => {
    const page = parsePage(`<div id="a">${html}</div>`);
    expect(textOf(first(page.document, '#a'))).toBe(expected);
  });

  // The no-break space, the ordinary space after it and the newline all survive in place, and the
  // i element's boundaries add nothing.
  it('keeps the white space as written where a rule splits at it', () => {
    const page = parsePage('<div id="a">ivanov&nbsp; <i>10.0.0.1</i>\n [x]</div>');
    expect(uncollapsedTextOf(first(page.document, '#a'))).toBe('ivanov\u00a0 10.0.0.1\n [x]');
  });

  // Columns are a label, the markup and the expected sum. White space around the figure goes, as
  // in the comment row, but the no-break space inside "1 250,00" stays. With no digit there is
  // nothing to cut at, so "Сумма<span>!</span>" keeps both parts.
  it.each([
    [
      'the rouble sign span after the amount',
      '1\u00a0250,00<span class="rub">&nbsp;₽</span>',
      '1\u00a0250,00',
    ],
    ['whatever its attributes and their order', '600,00<span data-id="7" class="rub x">₽</span>', '600,00'],
    ['an element of another kind', '600,00<i>руб.</i>', '600,00'],
    [
      'the figure inside an element of its own',
      '<b data-x="1">-150,50</b><span class="rub">₽</span>',
      '-150,50',
    ],
    ['a comment before the sign', '\n 600,00 <!-- sign --><span class="rub">₽</span>\n', '600,00'],
    ['nothing after the figure', '350,50', '350,50'],
    ['no figure: the whole text', 'Сумма<span>!</span>', 'Сумма!'],
  ])('cuts a sum before the element that follows its figure: %s', (_, html, expected) => {
    const page = parsePage(`<div id="a">${html}</div>`);
    expect(figureText(first(page.document, '#a'))).toBe(expected);
  });

  // The boolean is the figure option: true drops the currency span after the sum, false keeps all
  // the text. The leading space of the fourth row must survive, and "<" followed by a space is
  // text, not a tag.
  it.each([
    ['1 250,00<span data-id="7" class="rub">₽</span>', true, '1 250,00'],
    ['Интернет &amp; ТВ &laquo;Всё&raquo;', false, 'Интернет & ТВ «Всё»'],
    ['<span data-id="3">Каналов: 215', false, 'Каналов: 215'],
    [' Антивирус', false, ' Антивирус'],
    ['a < b', false, 'a < b'],
  ])('reads kept markup %j as text', (html, figure, expected) => {
    expect(markupText(html, { figure })).toBe(expected);
  });

  // The plaintext element has to stay last in the tricky body, since the parser takes everything
  // after its start tag as text.
  it('reads every element as the plain recursive reading does, on tricky and random documents', () => {
    const tricky =
      '<!DOCTYPE html><html><head><title>a&amp;b</title><style>p > a { x: "&" }</style></head><body>' +
      '<p xml:lang="ru" data-a=""><input value="a&quot;b">t<br><!--c--><span><i>deep</i></span></p>' +
      '<div title="q&quot;&nbsp;<>&amp;">x\u00a0y &lt;z&gt; &amp; "q"</div><br><img src="a.png"><p></p>' +
      '<template><p class="t">in &amp; template</p></template><noscript><b>&</b></noscript><noscript>a&b</noscript>' +
      '<svg><title>&lt;</title><use xlink:href="#a"></use><foreignObject><p>&nbsp;</p></foreignObject></svg>' +
      '<textarea>\n&lt;t&gt;</textarea><pre>\n\nx</pre><!-- c & <b> --><table><tr><td>cell<p>open</table>' +
      '<iframe>&lt;raw&gt;</iframe><xmp><b>&amp;</b></xmp><script>if (a < b) {}</script><plaintext><b>&amp;</b>';
    for (const body of [tricky, ...randomPageBodies(300)]) {
      const document = parsePage(body).document;
      for (const node of [document, ...everyElement(document)]) {
        // The body is part of both compared values so that a failure prints the document that
        // caused it.
        expect([body, textOf(node)]).toEqual([body, collapsed(referenceText(node))]);
      }
    }
  });

  it('queries descendants only, in document order', () => {
    const page = parsePage('<div class="tile a"><div class="tile"><span class="tile">in</span></div></div>');
    const [outer] = byClass(page.document, 'tile');
    expect(byClass(page.document, 'tile')).toHaveLength(3);
    // Three in the document but two here, because the outer div carries the class itself and a
    // query leaves out its starting node.
    expect(byClass(outer, 'tile')).toHaveLength(2);
    expect(byClass(page.document, ' tile  a ')).toEqual([outer]);
    expect(byTag(outer, 'span').map((e) => textOf(e))).toEqual(['in']);
  });

  it('takes position n of a class or tag list, like at() over the whole list', () => {
    const page = parsePage(
      '<div class="a b"><i>0</i></div><div class="a"><i>1</i></div><p class="a b">2</p>',
    );
    // Position 0 and position 1 on a document take different routes in nthByClass: 0 searches for
    // that one element, while a later position on a document without an index reads a list cached
    // per class list. Both are checked, here with a trailing space in the list.
    expect(textOf(nthByClass(page.document, 'a b ', 0))).toBe('0');
    expect(textOf(nthByClass(page.document, 'a b', 1))).toBe('2');
    expect(textOf(nthByTag(page.document, 'i', 1))).toBe('1');
    expect(() => nthByClass(page.document, 'a b', 2)).toThrow(ExtractionError);
    // A list of spaces names no class, so it matches nothing and even position 0 fails.
    expect(() => nthByClass(page.document, '  ', 0)).toThrow(ExtractionError);
    expect(() => nthByTag(page.document, 'span', 0)).toThrow(ExtractionError);
    expect(() => nthByTag(null, 'span', 0)).toThrow(ExtractionError);
  });

  it('finds by class and tag exactly what the equivalent css-select selector finds', () => {
    const page = parsePage(
      '<!DOCTYPE html><div class="tile\tx"><template><p class="tile">t</p></template>' +
        '<span class="Tile">A</span><script class="tile">1</script><div class=" tile  mode_2 ">' +
        '<svg><g class="tile" id="i"></g></svg><b id="i"></b><p class="tiles x.y">n</p><p class="x.y tile">d</p></div></div>',
    );
    const [outer] = byClass(page.document, 'x');
    // Each pair is a class list and its selector. The dot in "x.y" belongs to the class name, so
    // only the selector form escapes it.
    const cases: [string, string][] = [
      ['tile', '.tile'],
      ['tile mode_2 ', '.tile.mode_2'],
      ['x.y', '.x\\.y'],
      ['Tile', '.Tile'],
    ];
    for (const root of [page.document, outer]) {
      for (const [list, selector] of cases) {
        expect(byClass(root, list)).toEqual(selectAll<AnyNode, Element>(selector, root));
      }
      // Upper-case "SPAN" must find the span, as tag names are compared in lower case, unlike the
      // class names above.
      for (const tag of ['p', 'div', 'g', 'SPAN']) {
        expect(byTag(root, tag)).toEqual(selectAll<AnyNode, Element>(tag, root));
      }
    }
    // The five are the outer div, the script, the inner div, the svg g and the last p. The
    // template's p, "Tile" and "tiles" do not count.
    expect(byClass(page.document, 'tile').length).toBe(5);
    // Two elements carry the id "i"; the g comes before the b in document order and is the one
    // expected.
    for (const selector of ['.tile', '.tile.mode_2', '#i', '.Tile', '.x\\.y', 'p.tile']) {
      expect([selector, first(page.document, selector)]).toEqual([
        selector,
        selectOne<AnyNode, Element>(selector, page.document),
      ]);
    }
  });

  describe('on a page whose rows were left open (the position index)', () => {
    // Each row leaves its three wrappers open, so every row holds all the later ones.
    const openRow = (k: number) =>
      `<div class="flexRow r${k % 3}"><div class="cellGroup"><div class="cell"><span>${k}</span><span>s${k}</span>` +
      `<div class="sum3 x">${k}<span class="rub">₽</span></div>` +
      (k % 7 === 0 ? '<template><div class="flexRow">t</div></template>' : '') +
      (k % 11 === 0 ? '<svg><g class="flexRow"></g></svg>' : '');
    // Each of the 50 rows adds at least seven elements, 350 in all, which is more than the 256 a
    // limited walk may examine in querying.ts.
    const body =
      '<div class="tile"><div class="flexRow head"></div></div><div class="tile">' +
      Array.from({ length: 50 }, (_, k) => openRow(k)).join('');
    const classCases: [string, string][] = [
      ['flexRow', '.flexRow'],
      ['flexRow r1', '.flexRow.r1'],
      ['sum3', '.sum3'],
      ['tile', '.tile'],
    ];
    const tags = ['div', 'span', 'g', 'template'];
    // Must stay above WALK_LIMIT in querying.ts; if that limit is raised, this number and the row
    // count have to follow.
    const WALK_LIMIT_ABOVE = 300;
    const selectors = ['.sum3.x', 'span.rub', 'div:not(.cell)', '.flexRow.r2:not(.head)', 'g'];

    it('finds what css-select finds below every element, lists, positions and first matches alike', () => {
      const page = parsePage(body);
      // A long walk hands the document to the index; the answers below come from it.
      expect(() => nthByTag(page.document, 'nosuch', 0)).toThrow(ExtractionError);
      // Without this check the comparisons would still pass on plain walks and prove nothing about
      // the index.
      expect(indexedSlot(page.document)).toBeDefined();
      // Elements inside templates are among the roots. They have no slot in the index, so queries
      // below them are answered by walking.
      const roots = [page.document, ...everyElement(page.document)];
      expect(roots.length).toBeGreaterThan(WALK_LIMIT_ABOVE);
      for (const root of roots) {
        for (const [list, selector] of classCases) {
          const expected = selectAll<AnyNode, Element>(selector, root);
          expect(byClass(root, list)).toEqual(expected);
          // First, second, last and one past the end. For an empty list these are 0, 1, -1 and 0:
          // the -1 is skipped and the others must throw.
          for (const n of [0, 1, expected.length - 1, expected.length]) {
            if (n < 0) continue;
            if (n < expected.length) expect(nthByClass(root, list, n)).toBe(expected[n]);
            else expect(() => nthByClass(root, list, n)).toThrow(ExtractionError);
          }
        }
        for (const tag of tags) {
          const expected = selectAll<AnyNode, Element>(tag, root);
          expect(byTag(root, tag)).toEqual(expected);
          if (expected.length > 1) expect(nthByTag(root, tag, 1)).toBe(expected[1]);
        }
        for (const selector of selectors) {
          // toBe compares identity, so an equal-looking later row would fail; where nothing
          // matches, both sides are null.
          expect(first(root, selector)).toBe(selectOne<AnyNode, Element>(selector, root));
        }
      }
    });

    it('answers a deep page without walking each row again', () => {
      const rows = 1000;
      const page = parsePage(
        '<div class="tile">' + Array.from({ length: rows }, (_, k) => openRow(k)).join(''),
      );
      // The svg g elements of every eleventh row also carry "flexRow", but with no row class after
      // it; the prefix test drops them and leaves one element per row.
      const found = byClass(page.document, 'flexRow').filter((el) =>
        el.attribs.class.startsWith('flexRow r'),
      );
      expect(found).toHaveLength(rows);
      // Every row's own cells, each found below a row that holds the whole rest of the page.
      const cells = found.map((row) => [
        textBefore(nthByTag(nthByTag(row, 'div', 0), 'span', 1), 'flexRow'),
        figureText(first(row, '.sum3.x'), 'flexRow'),
      ]);
      // In row 0 the first div below is the cellGroup, whose second span holds "s0"; the sum cell
      // reads "0" once its currency span is cut.
      expect(cells[0]).toEqual(['s0', '0']);
      expect(cells[rows - 1]).toEqual([`s${rows - 1}`, `${rows - 1}`]);
    });
  });

  // The marker is a whole, case-sensitive class token on a shown element: an svg g counts, while
  // "rows", "ROW" and an element inside a template do not. In the first row the text inside b
  // before the marker is kept, and "d" after it is lost.
  it.each([
    ['<div id="x">a<b>c<div class="row">rest</div></b>d</div>', 'ac'],
    ['<div id="x"><div class="row"></div></div>', ''],
    ['<div id="x">a<svg><g class="row"></g></svg>b<p class="row">c</p></div>', 'a'],
    ['<div id="x">a<template><p class="row"></p></template>b<p class="ROW">c</p></div>', 'abc'],
    ['<div id="x">a<i class="rows">b</i></div>', 'ab'],
  ])('text of %j before the first "row" is %j', (html, expected) => {
    const el = first(parsePage(html).document, '#x');
    expect(textBefore(el, 'row')).toBe(expected);
    // Whatever the cut, the result must be a prefix of the element's full text.
    expect(textOf(el).startsWith(expected)).toBe(true);
  });

  describe('testing what the page shows', () => {
    const bodies = [
      '<div class="paramColor">\n Статус: Активен\n</div>',
      '<div class="paramColor">Статус:\n   Активен</div>',
      '<p>Статус: Active</p><p>Статус: </p>',
      '<p>Статус: A</p>',
      '<p>&#1057;татус: &#x410;</p>',
      '<p>Статус:&nbsp;Активен</p>',
      '<p>Статус:&#160;Активен</p>',
      '<p>Статус: &amp;</p>',
      '<b>Статус: </b>',
      '<p>Стат<!-- -->ус: x</p>',
      '<b>Стат</b><span data-x="1">ус: ы</span>',
      '<div title="Статус: Z"></div>',
      '<!--Статус: Я-->',
      '<script>var s = "Статус: Я";</script>',
      '<template><i>Статус: ж</i></template>',
      '<textarea>Статус: a</textarea>',
      '<svg><text>Статус: я</text></svg>',
      '<div class="tile"><div>Сумма необходимая для открытия договора:&nbsp;450,00</div></div>',
      '<div>Сумма необходимая для открытия <b class="x">договора:</b></div>',
      '<div>Сумма необходимая для открытия договора</div>',
      '<form class="loginForm"><input name="user" value="Статус: Я"></form>',
    ];
    // \W is ASCII-based, so Cyrillic letters satisfy it and "Active" does not. Neither pattern has
    // the g flag, so test() carries no position from one body to the next.
    const patterns = [/Статус: (\W+)/, /Сумма необходимая для открытия договора:/];
    // No-break spaces become plain ones before collapsing, unlike in the textOf comparison, so
    // "Статус:&nbsp;Активен" matches a pattern written with an ordinary space.
    const reference = (body: string) =>
      collapsed(referenceText(parsePage(body).document).replace(/\u00a0/g, ' '));

    it.each(bodies)('answers for %j as the pattern on the shown text does', (body) => {
      for (const pattern of patterns) {
        expect([String(pattern), pageShows(parsePage(body), pattern)]).toEqual([
          String(pattern),
          pattern.test(reference(body)),
        ]);
      }
    });

    it.each([
      ['<div>Статус:&#160;Активен</div>', true],
      ['<b>Стат</b>ус: ы', true],
      ['<script>var s = "Статус: Я";</script>', false],
      ['<div title="Статус: Z"></div><!--Статус: Я-->', false],
      ['<p>Статус: Active</p>', false],
    ])('%j shows a status line: %s', (body, shown) => {
      expect(pageShows(parsePage(body), /Статус: (\W+)/)).toBe(shown);
    });
  });

  // Adjacent separators enclose an empty piece. For "a:b:c" and piece 2 the start moves from 0 to
  // 2 to 4, leaving "c". An empty separator splits into single characters.
  it.each([
    ['a::b', ':', 1, ''],
    ['a:b:c', ':', 2, 'c'],
    ['x  10.0.0.1 [y]', '  ', 1, '10.0.0.1 [y]'],
    ['abc', '', 1, 'b'],
  ])('piece(%j, %j, %d) is %j', (text, separator, n, expected) => {
    expect(piece(text, separator, n)).toBe(expected);
  });

  // An empty child element or a no-break space counts as something shown; comments and ordinary
  // white space do not.
  it.each([
    ['<div id="x"></div>', true],
    ['<div id="x"><span></span></div>', false],
    ['<div id="x"><!----></div>', true],
    ['<div id="x"> \n </div>', true],
    ['<div id="x">&nbsp;</div>', false],
    ['<input id="x">', true],
  ])('%j shows nothing: %s', (html, empty) => {
    expect(showsNothing(first(parsePage(html).document, '#x'))).toBe(empty);
  });

  it('takes the whole serialized document as page text', () => {
    const page = parsePage('<p>contractId = 5</p>');
    // The parser supplies the html, head and body elements that the input leaves out.
    expect(pageText(page)).toBe('<html><head></head><body><p>contractId = 5</p></body></html>');
  });

  it('treats positions past the end and missing elements as extraction failures', () => {
    const page = parsePage('<input name="x" value="7">');
    expect(() => at([], 0)).toThrow(ExtractionError);
    // first returns null when nothing matches, and it is textOf that turns the null into a
    // failure.
    expect(() => textOf(first(page.document, '.none'))).toThrow(ExtractionError);
    expect(() => figureText(null)).toThrow(ExtractionError);
    expect(attr(first(page.document, 'input'), 'value')).toBe('7');
    // A missing attribute is undefined here, not a failure; requireAttr is the variant that
    // throws.
    expect(attr(first(page.document, 'input'), 'missing')).toBeUndefined();
    // "a:b" has pieces 0 and 1 only; the search for a second separator fails and throws.
    expect(() => piece('a:b', ':', 2)).toThrow(ExtractionError);
  });

  it('never throws on junk input', () => {
    for (const body of ['', '\u0000\u0001', '<<<>>>', '<div'.repeat(2000), '{"json":true}', '\ufeff']) {
      // The page text is serialized on first use, so parsing alone would not exercise the
      // serializer.
      expect(() => pageText(parsePage(body))).not.toThrow();
      expect(() => textOf(parsePage(body).document)).not.toThrow();
    }
  });

  it('drops a byte order mark before the page, as a browser does', () => {
    const body =
      '<!DOCTYPE html><html><head><title>t</title></head><body><p>Статус: Активен</p></body></html>';
    // Comparing whole serializations also covers the doctype: a mark left in would count as text
    // ahead of it and change the tree.
    expect(pageText(parsePage('\ufeff' + body))).toBe(pageText(parsePage(body)));
  });
});
