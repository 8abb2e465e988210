/*
 * Checks tag stripping, entity decoding and trimming, one table row per case.
 */
import { htmlToPlainText } from './htmlText';

describe('htmlToPlainText', () => {
  // &nbsp; decodes to U+00A0, which trim() then removes, so that row ends at "AB".
  it.each([
    ['Скидка <b>50%</b>', 'Скидка 50%'],
    ['Первая строка<br>вторая<br/>третья', 'Первая строка\nвторая\nтретья'],
    ['<p>Абзац</p><p>Ещё</p>', 'Абзац\nЕщё'],
    ['Tom &amp; Jerry &lt;3 &#x41;&#66; &nbsp;', 'Tom & Jerry <3 AB'],
    ['&unknown; &#0; stay', '&unknown; &#0; stay'],
    ['Просто текст', 'Просто текст'],
  ])('%p reads as %p', (html, text) => {
    expect(htmlToPlainText(html)).toBe(text);
  });
});
