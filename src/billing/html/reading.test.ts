/*
 * Checks the HTML reading rules by parsing small pages from strings, querying or serializing them
 * through the module's public functions, and comparing the results with fixed values or an
 * independent reference. The references are css-select for queries, parse5's serializer for inner
 * HTML, and regular expressions or `includes` on the page text for literal searches. Several cases
 * feed the same tree to both routes, so a short cut that drifts from the general answer shows up
 * as a difference. One group first forces a page into the position index and then repeats the
 * comparisons from there.
 */
import { selectAll, selectOne } from 'css-select';
import { serialize } from 'parse5';
import { adapter } from 'parse5-htmlparser2-tree-adapter';
import type { AnyNode, Element } from 'domhandler';
import { randomPageBodies } from './testing/randomPages';
import { indexedSlot } from './fast/positions';
import {
  at,
  attr,
  byClass,
  byTag,
  cutBefore,
  ExtractionError,
  first,
  innerHtml,
  innerHtmlBefore,
  isInnerHtmlEmpty,
  nthByClass,
  nthByTag,
  pageText,
  pageTextHas,
  parsePage,
  piece,
} from './';

/** Every element below the node, template contents included. */
function everyElement(node: AnyNode): Element[] {
  // Text and comment nodes have no children and end the recursion. A template's content fragment
  // has children but no `attribs`, so it is left out of the result while the elements inside it
  // are still collected.
  const children = 'children' in node ? node.children : [];
  return children.flatMap((c) => [...('attribs' in c ? [c as Element] : []), ...everyElement(c)]);
}

describe('HTML reading rules', () => {
  it('serializes inner HTML the WHATWG way', () => {
    const page = parsePage(
      '<div id="a">1\u00a0200 &amp; <b>x</b> a &lt;b&gt; c</div><script>if (a < b && c) {}</script>',
    );
    // U+00A0 comes out as `&nbsp;`, which text comparisons in the rules depend on. Script content
    // is written raw, so its `<` and `&&` stay unescaped.
    expect(innerHtml(first(page.document, '#a'))).toBe('1&nbsp;200 &amp; <b>x</b> a &lt;b&gt; c');
    expect(innerHtml(first(page.document, 'script'))).toBe('if (a < b && c) {}');
  });

  it('queries descendants only, in document order', () => {
    const page = parsePage('<div class="tile a"><div class="tile"><span class="tile">in</span></div></div>');
    const [outer] = byClass(page.document, 'tile');
    expect(byClass(page.document, 'tile')).toHaveLength(3);
    // Three elements carry "tile", but the outer one is the starting node here and does not count
    // itself, which leaves two.
    expect(byClass(outer, 'tile')).toHaveLength(2);
    expect(byClass(page.document, ' tile  a ')).toEqual([outer]);
    expect(byTag(outer, 'span').map((e) => innerHtml(e))).toEqual(['in']);
  });

  it('takes position n of a class or tag list, like at() over the whole list', () => {
    const page = parsePage(
      '<div class="a b"><i>0</i></div><div class="a"><i>1</i></div><p class="a b">2</p>',
    );
    expect(innerHtml(nthByClass(page.document, 'a b ', 0))).toBe('<i>0</i>');
    // The middle div has only "a", so position 1 of "a b" is the paragraph. On a document not yet
    // indexed, a position above 0 is read from the list kept per document, while position 0 takes
    // the walk, so both routes are exercised here.
    expect(innerHtml(nthByClass(page.document, 'a b', 1))).toBe('2');
    expect(innerHtml(nthByTag(page.document, 'i', 1))).toBe('1');
    expect(() => nthByClass(page.document, 'a b', 2)).toThrow(ExtractionError);
    // A class list of nothing but spaces names no class and must match no element, rather than
    // every element.
    expect(() => nthByClass(page.document, '  ', 0)).toThrow(ExtractionError);
    expect(() => nthByTag(page.document, 'span', 0)).toThrow(ExtractionError);
    expect(() => nthByTag(null, 'span', 0)).toThrow(ExtractionError);
  });

  it('finds by class and tag exactly what the equivalent css-select selector finds', () => {
    // The page gathers the cases where a hand-written test could part from css-select: a tab
    // between classes, doubled spaces, a different letter case, a dot within a class name, a class
    // that merely starts with "tile", an SVG element, and a match inside a template.
    const page = parsePage(
      '<!DOCTYPE html><div class="tile\tx"><template><p class="tile">t</p></template>' +
        '<span class="Tile">A</span><script class="tile">1</script><div class=" tile  mode_2 ">' +
        '<svg><g class="tile" id="i"></g></svg><b id="i"></b><p class="tiles x.y">n</p><p class="x.y tile">d</p></div></div>',
    );
    const [outer] = byClass(page.document, 'x');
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
      for (const tag of ['p', 'div', 'g', 'SPAN']) {
        expect(byTag(root, tag)).toEqual(selectAll<AnyNode, Element>(tag, root));
      }
    }
    // The five are the outer div, the script, the inner div, the SVG `g` and the last paragraph.
    // The paragraph in the template, "Tile" and "tiles" do not count.
    expect(byClass(page.document, 'tile').length).toBe(5);
    // Two elements share the id "i", and the `g` must win because it comes first. For `p.tile` the
    // template's paragraph is passed over, so the last paragraph is the answer.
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
    // The first tile is closed and holds one row, while the second stays open and holds all fifty.
    // Ranges of both kinds, short and reaching to the end of the page, are therefore searched.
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
    const WALK_LIMIT_ABOVE = 300;
    // First matches go beyond plain class lists here. From the document, `.flexRow.r2:not(.head)`
    // must give row 2, the first k with k % 3 equal to 2.
    const selectors = ['.sum3.x', 'span.rub', 'div:not(.cell)', '.flexRow.r2:not(.head)', 'g'];

    it('finds what css-select finds below every element, lists, positions and first matches alike', () => {
      const page = parsePage(body);
      // A long walk hands the document to the index; the answers below come from it.
      expect(() => nthByTag(page.document, 'nosuch', 0)).toThrow(ExtractionError);
      // Without this check the comparisons below could all pass on the plain walk and say nothing
      // about the index. A tag that never occurs gives the walk no early stop, so it runs into its
      // limit of 256 elements and the document is indexed.
      expect(indexedSlot(page.document)).toBeDefined();
      const roots = [page.document, ...everyElement(page.document)];
      // Fifty rows of at least seven elements make 350 or more, enough to exceed the walk limit.
      expect(roots.length).toBeGreaterThan(WALK_LIMIT_ABOVE);
      for (const root of roots) {
        for (const [list, selector] of classCases) {
          const expected = selectAll<AnyNode, Element>(selector, root);
          expect(byClass(root, list)).toEqual(expected);
          // Both ends of the list and the first position past it. With an empty list the values
          // are 0, 1, -1 and 0: -1 is skipped and the others must throw.
          for (const n of [0, 1, expected.length - 1, expected.length]) {
            if (n < 0) continue;
            // `toBe` demands the very same node, since two rows with equal content could satisfy a
            // structural comparison.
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
          // Where nothing matches, both sides must be null.
          expect(first(root, selector)).toBe(selectOne<AnyNode, Element>(selector, root));
        }
      }
    });

    it('answers a deep page without walking each row again', () => {
      const rows = 1000;
      const page = parsePage(
        '<div class="tile">' + Array.from({ length: rows }, (_, k) => openRow(k)).join(''),
      );
      // The SVG `g` elements, one for each k divisible by 11, also carry "flexRow" but have no "r"
      // class after it. The prefix drops those 91 and leaves the 1000 rows.
      const found = byClass(page.document, 'flexRow').filter((el) =>
        el.attribs.class.startsWith('flexRow r'),
      );
      expect(found).toHaveLength(rows);
      // Every row's own cells, each found below a row that holds the whole rest of the page.
      const cells = found.map((row) => [
        innerHtml(nthByTag(nthByTag(row, 'div', 0), 'span', 1)),
        innerHtml(first(row, '.sum3.x')).split('<')[0],
      ]);
      expect(cells[0]).toEqual(['s0', '0']);
      expect(cells[rows - 1]).toEqual([`s${rows - 1}`, `${rows - 1}`]);
    });
  });

  it("writes every element's inner HTML exactly as parse5 serializes it", () => {
    const tricky =
      '<!DOCTYPE html><html><head><title>a&amp;b</title><style>p > a { x: "&" }</style></head><body>' +
      '<p xml:lang="ru" data-a=""><input value="a&quot;b">t<br><!--c--><span><i>deep</i></span></p>' +
      '<div title="q&quot;&nbsp;<>&amp;">x\u00a0y &lt;z&gt; &amp; "q"</div><br><img src="a.png"><p></p>' +
      '<template><p class="t">in &amp; template</p></template><noscript><b>&</b></noscript><noscript>a&b</noscript>' +
      '<svg><title>&lt;</title><use xlink:href="#a"></use><foreignObject><p>&nbsp;</p></foreignObject></svg>' +
      '<textarea>\n&lt;t&gt;</textarea><pre>\n\nx</pre><!-- c & <b> --><table><tr><td>cell<p>open</table>' +
      '<iframe>&lt;raw&gt;</iframe><xmp><b>&amp;</b></xmp><script>if (a < b) {}</script><plaintext><b>&amp;</b>';
    const elements = everyElement(parsePage(tricky).document);
    // Guards against a parse that yields few elements, with which the loop below would prove
    // little.
    expect(elements.length).toBeGreaterThan(25);
    for (const el of elements) {
      const written = serialize(el as never, { treeAdapter: adapter });
      // The element name is part of both arrays so that a failure tells which element differed.
      expect([el.name, innerHtml(el)]).toEqual([el.name, written]);
      // No element carries "nosuch", so nothing is cut and the whole inner HTML must come back.
      expect([el.name, innerHtmlBefore(el, 'nosuch')]).toEqual([el.name, written]);
    }
  });

  it.each([
    ['<div id="x">a<b>c<div class="row">rest</div></b>d</div>', 'a<b>c'],
    ['<div id="x"><div class="row"></div></div>', ''],
    [
      '<div id="x">a<svg><g class="row"></g></svg>b<p class="row">c</p></div>',
      'a<svg><g class="row"></g></svg>b',
    ],
    [
      '<div id="x">a<template><p class="row"></p></template>b</div>',
      'a<template><p class="row"></p></template>b',
    ],
    ['<div id="x">a<i class="rows">b</i></div>', 'a<i class="rows">b</i>'],
  ])('inner HTML of %j before the first "row" is %j', (html, expected) => {
    const el = first(parsePage(html).document, '#x');
    expect(innerHtmlBefore(el, 'row')).toBe(expected);
    // The cut text is a plain prefix: tags still open at the cut, such as the `<b>` of the first
    // case, get no closing tag. A "row" inside an SVG or a template does not cut.
    expect(innerHtml(el).startsWith(expected)).toBe(true);
  });

  describe('searching the page text for a literal', () => {
    const bodies = [
      '<div class="paramColor">\n Статус: Активен\n</div>',
      '<p>Статус: Active</p><p>Статус: </p>',
      '<p>Статус: A</p>',
      '<p>Статус: Ab</p><p>Статус: Б</p>',
      '<p>&#1057;татус: &#1040;</p>',
      '<p>Статус:&nbsp;Активен</p>',
      '<p>Статус: \u00a0x</p>',
      '<p>Статус: &amp;</p>',
      '<b>Статус: </b>',
      '<p>Стат<!-- -->ус: x</p>',
      '<table>Стат<tr><td>x</td></tr></table>',
      '<b>Стат</b>ус: ы',
      '<table><tr><td>a</td></tr>ус: ы</table>',
      '<div title="Статус: Z"></div><div title="Статус: "></div>',
      '<div title="Статус: Z"></div>',
      '<!--Статус: -->',
      '<!DOCTYPE Статус:><p>x</p>',
      '<script>var s = "Статус: " + x;</script>',
      '<textarea>Статус: a</textarea>',
      '<template><i>Статус: ж</i></template>',
      '<xСтатус: a="1">y</xСтатус:>',
      '<x Статус:="1" Ж="2">y</x>',
      '<p data-Статус="Статус:">x</p>',
      '<svg><text>Статус: я</text></svg>',
      '<div class="tile"><div>Сумма необходимая для открытия договора:&nbsp;450,00</div></div>',
      '<div>Сумма необходимая для открытия <b>договора:</b></div>',
      '<div>Сумма необходимая для открытия договора</div>',
      '<form class="loginForm"><input name="user"></form>',
    ];
    // Each entry holds a literal, its `nonWordAfter` setting and the equivalent expression. `\W`
    // is ASCII-based here, so a Cyrillic letter after "Статус: " counts as a match and a Latin one
    // does not: "Статус: Активен" matches, "Статус: Active" does not.
    const searches: [string, boolean, RegExp][] = [
      ['Статус: ', true, /Статус: (\W+)/],
      ['Сумма необходимая для открытия договора:', false, /Сумма необходимая для открытия договора:/],
    ];

    it.each(bodies)('answers for %j as the regular expression on the page text does', (body) => {
      const page = parsePage(body);
      for (const [literal, nonWordAfter, regex] of searches) {
        // The search gets its own parse, whose text has not been computed yet, while `page`
        // supplies the text for the expression.
        expect([literal, pageTextHas(parsePage(body), literal, { nonWordAfter })]).toEqual([
          literal,
          regex.test(pageText(page)),
        ]);
      }
    });

    it('agrees with the regular expressions on random documents', () => {
      for (const body of randomPageBodies(800)) {
        const text = pageText(parsePage(body));
        // The body stands in both arrays so that a failing random page appears in the report.
        expect([body, pageTextHas(parsePage(body), 'Статус: ', { nonWordAfter: true })]).toEqual([
          body,
          /Статус: (\W+)/.test(text),
        ]);
        // This literal is searched without `nonWordAfter`, so plain `includes` is an exact
        // reference.
        const label = 'Сумма необходимая для открытия договора:';
        expect([body, pageTextHas(parsePage(body), label)]).toEqual([body, text.includes(label)]);
      }
    });

    it('finds a literal that the tree cannot vouch for through the page text', () => {
      // The literal begins with an ASCII character, so the tree search returns null and the
      // serialized text decides.
      expect(pageTextHas(parsePage('<p>a - b</p>'), 'a - b')).toBe(true);
      expect(pageTextHas(parsePage('<p>a &lt; b</p>'), 'a &lt; b')).toBe(true);
      // The text holds `&lt;` where the source had a bare `<`, so literals must be given in their
      // escaped form to be found.
      expect(pageTextHas(parsePage('<p>a < b</p>'), 'a < b')).toBe(false);
    });
  });

  it.each([
    ['a::b', ':', 1, ''],
    ['a:b:c', ':', 2, 'c'],
    ['x  10.0.0.1 [y]', '  ', 1, '10.0.0.1 [y]'],
    ['abc', '', 1, 'b'],
  ])('piece(%j, %j, %d) is %j', (text, separator, n, expected) => {
    // Adjacent separators produce an empty piece, as "a::b" does at position 1, and an empty
    // separator splits into single characters.
    expect(piece(text, separator, n)).toBe(expected);
  });

  it.each([
    ['<div id="x"></div>', true],
    ['<div id="x"><span></span></div>', false],
    ['<div id="x"><!----></div>', false],
    ['<div id="x"> </div>', false],
    ['<input id="x">', true],
    ['<template id="x"></template>', true],
    ['<template id="x"><i></i></template>', false],
  ])('inner HTML of %j is empty: %s', (html, empty) => {
    const el = first(parsePage(html).document, '#x');
    expect(isInnerHtmlEmpty(el)).toBe(empty);
    // Ties the short answer to the written text. A comment counts as content, and a template is
    // empty only when its content fragment is.
    expect(innerHtml(el) === '').toBe(empty);
  });

  it('takes the whole serialized document as page text', () => {
    const page = parsePage('<p>contractId = 5</p>');
    // The parser adds html, head and body even for a bare paragraph, so they are part of every
    // page text.
    expect(pageText(page)).toBe('<html><head></head><body><p>contractId = 5</p></body></html>');
  });

  it('treats positions past the end and missing elements as extraction failures', () => {
    const page = parsePage('<input name="x" value="7">');
    expect(() => at([], 0)).toThrow(ExtractionError);
    expect(() => innerHtml(first(page.document, '.none'))).toThrow(ExtractionError);
    expect(attr(first(page.document, 'input'), 'value')).toBe('7');
    // A missing attribute is undefined, whereas a missing element makes `attr` throw.
    expect(attr(first(page.document, 'input'), 'missing')).toBeUndefined();
    // "a:b" has pieces 0 and 1 only.
    expect(() => piece('a:b', ':', 2)).toThrow(ExtractionError);
    expect(cutBefore('12<span class="x">', '<span class')).toBe('12');
    expect(cutBefore('12', '<span class')).toBe('12');
  });

  it('never throws on junk input', () => {
    // The repeated "<div" is one long tag name that the input ends before closing, not 2000 nested
    // elements.
    for (const body of ['', '\u0000\u0001', '<<<>>>', '<div'.repeat(2000), '{"json":true}']) {
      // Serialization happens on first use of the text, so parsing alone would leave that half
      // untested.
      expect(() => pageText(parsePage(body))).not.toThrow();
    }
  });
});
