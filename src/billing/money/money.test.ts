/*
 * Checks how written sums become whole kopecks, which texts give null, and that reading leaves the
 * text itself untouched.
 */
import { kopecksOf, readMoney } from './money';

describe('kopecksOf', () => {
  test.each<[string, number | null]>([
    ['1 250,00', 125000],
    ['1\u00a0250,00', 125000],
    ['-150,50', -15050],
    ['\u2212150,50', -15050],
    ['-1 200,5', -120050],
    ['600.00', 60000],
    ['0,00', 0],
    ['-0,00', 0],
    ['+42', 4200],
    ['  350,50 ', 35050],
    ['', null],
    ['Недоступно', null],
    ['1,234', null],
    ['12,', null],
    [',50', null],
    ['1 250,00 руб.', null],
    ['--5', null],
    ['99999999999999999999', null],
  ])('%j → %j', (text, kopecks) => {
    // toBe tells 0 from -0, so "-0,00" must give plain zero; the twenty nines give null because
    // they exceed the safe integers.
    expect(kopecksOf(text)).toBe(kopecks);
  });

  test('readMoney keeps the text exactly as written', () => {
    expect(readMoney('1\u00a0250,00')).toEqual({ text: '1\u00a0250,00', value: 125000 });
    expect(readMoney('Нет данных')).toEqual({ text: 'Нет данных', value: null });
  });
});
