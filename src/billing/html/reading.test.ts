import {
  at,
  attr,
  byClass,
  byTag,
  cutBefore,
  ExtractionError,
  first,
  innerHtml,
  nthByClass,
  nthByTag,
  pageText,
  parsePage,
  piece,
} from './reading';

describe('HTML reading rules', () => {
  it('serializes inner HTML the WHATWG way', () => {
    const page = parsePage('<div id="a">1\u00a0200 &amp; <b>x</b> a &lt;b&gt; c</div><script>if (a < b && c) {}</script>');
    expect(innerHtml(first(page.document, '#a'))).toBe('1&nbsp;200 &amp; <b>x</b> a &lt;b&gt; c');
    expect(innerHtml(first(page.document, 'script'))).toBe('if (a < b && c) {}');
  });

  it('queries descendants only, in document order', () => {
    const page = parsePage('<div class="tile a"><div class="tile"><span class="tile">in</span></div></div>');
    const [outer] = byClass(page.document, 'tile');
    expect(byClass(page.document, 'tile')).toHaveLength(3);
    expect(byClass(outer, 'tile')).toHaveLength(2);
    expect(byClass(page.document, ' tile  a ')).toEqual([outer]);
    expect(byTag(outer, 'span').map((e) => innerHtml(e))).toEqual(['in']);
  });

  it('takes position n of a class or tag list, like at() over the whole list', () => {
    const page = parsePage('<div class="a b"><i>0</i></div><div class="a"><i>1</i></div><p class="a b">2</p>');
    expect(innerHtml(nthByClass(page.document, 'a b ', 0))).toBe('<i>0</i>');
    expect(innerHtml(nthByClass(page.document, 'a b', 1))).toBe('2');
    expect(innerHtml(nthByTag(page.document, 'i', 1))).toBe('1');
    expect(() => nthByClass(page.document, 'a b', 2)).toThrow(ExtractionError);
    expect(() => nthByClass(page.document, '  ', 0)).toThrow(ExtractionError);
    expect(() => nthByTag(page.document, 'span', 0)).toThrow(ExtractionError);
    expect(() => nthByTag(null, 'span', 0)).toThrow(ExtractionError);
  });

  it('takes the whole serialized document as page text', () => {
    const page = parsePage('<p>contractId = 5</p>');
    expect(pageText(page)).toBe('<html><head></head><body><p>contractId = 5</p></body></html>');
  });

  it('treats positions past the end and missing elements as extraction failures', () => {
    const page = parsePage('<input name="x" value="7">');
    expect(() => at([], 0)).toThrow(ExtractionError);
    expect(() => innerHtml(first(page.document, '.none'))).toThrow(ExtractionError);
    expect(attr(first(page.document, 'input'), 'value')).toBe('7');
    expect(attr(first(page.document, 'input'), 'missing')).toBeUndefined();
    expect(() => piece('a:b', ':', 2)).toThrow(ExtractionError);
    expect(cutBefore('12<span class="x">', '<span class')).toBe('12');
    expect(cutBefore('12', '<span class')).toBe('12');
  });

  it('never throws on junk input', () => {
    for (const body of ['', '\u0000\u0001', '<<<>>>', '<div'.repeat(2000), '{"json":true}']) {
      expect(() => pageText(parsePage(body))).not.toThrow();
    }
  });
});
