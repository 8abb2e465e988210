/*
 * Pins the forecast's wording from the parts up: dates and sums in spoken Russian first, then the
 * whole lines built from them, then the rounding for the payment sheet. Sums go in as whole
 * kopecks and dates are parsed from dd.MM.yyyy. The expected strings are exact, so a changed space
 * or word ending fails here.
 */
import { parseLocalDate } from '@core/localDate';
import { forecastLines, paymentSumOf } from './forecastLines';
import { spokenDate, spokenRoubles } from './spoken';

describe('spokenDate', () => {
  // Covers the twelve months, since each has its own genitive form, plus a leap day; the day loses
  // its leading zero.
  test.each([
    ['01.02.2027', '1 февраля 2027 года'],
    ['31.12.2026', '31 декабря 2026 года'],
    ['29.02.2028', '29 февраля 2028 года'],
    ['15.01.2027', '15 января 2027 года'],
    ['03.03.2027', '3 марта 2027 года'],
    ['10.04.2027', '10 апреля 2027 года'],
    ['09.05.2027', '9 мая 2027 года'],
    ['12.06.2027', '12 июня 2027 года'],
    ['01.07.2027', '1 июля 2027 года'],
    ['22.08.2027', '22 августа 2027 года'],
    ['01.09.2027', '1 сентября 2027 года'],
    ['30.10.2027', '30 октября 2027 года'],
    ['07.11.2027', '7 ноября 2027 года'],
  ])('%s is said "%s"', (date, said) => {
    expect(spokenDate(parseLocalDate(date)!)).toBe(said);
  });
});

describe('spokenRoubles', () => {
  // The last digit picks the noun except in the teens: 21 and 101 take "рубль", but 11 and 111
  // take "рублей". A zero part is left out, unless the whole sum is zero.
  test.each([
    [58900, '589 рублей'],
    [100, '1 рубль'],
    [2100, '21 рубль'],
    [1100, '11 рублей'],
    [300, '3 рубля'],
    [1200, '12 рублей'],
    [2400, '24 рубля'],
    [11100, '111 рублей'],
    [10100, '101 рубль'],
    [103950, '1039 рублей 50 копеек'],
    [101, '1 рубль 1 копейка'],
    [1, '1 копейка'],
    [22, '22 копейки'],
    [13, '13 копеек'],
    [0, '0 рублей'],
  ])('%i kopecks are said "%s"', (kopecks, said) => {
    expect(spokenRoubles(kopecks)).toBe(said);
  });
});

describe('forecastLines', () => {
  const runsOutOn = parseLocalDate('01.01.2027')!;

  test('no forecast, no lines', () => {
    expect(forecastLines(null)).toBeNull();
  });

  test('the day alone: one line, no top-up', () => {
    expect(forecastLines({ runsOutOn: parseLocalDate('01.02.2027')! })).toEqual({
      runsOut: { text: 'Средств хватит до 01.02.2027', label: 'Средств хватит до 1 февраля 2027 года' },
      topUp: null,
    });
  });

  test('with a top-up: the sum as the app writes money, said in words, typed as whole roubles', () => {
    // The no-break spaces belong to the written text only; the spoken label has plain ones.
    expect(forecastLines({ runsOutOn, topUp: 103950 })?.topUp).toEqual({
      text: 'Пополните на 1\u00a0039,50\u00a0руб. до 01.01.2027',
      label: 'Пополните на 1039 рублей 50 копеек до 1 января 2027 года',
      sum: '1040',
    });
  });

  // Any started rouble counts as a full one: 58901 / 100 = 589.01 becomes 590, while an even 58900
  // stays 589.
  test.each([
    [58900, '589'],
    [58901, '590'],
    [1, '1'],
    [44000, '440'],
  ])('%i kopecks are typed into the payment sheet as %s', (kopecks, sum) => {
    expect(paymentSumOf(kopecks)).toBe(sum);
  });
});
