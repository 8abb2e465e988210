// How the pages write sums, as plain data: Jest runs the table (format.test.ts) and so does
// the parity run on the device's engine.
import { readMoney } from './money';
import { formatKopecks, pricesShown, shownRoubles, shownSum } from './format';

/**
 * One row of the table. The text is made when run is called, so building the table formats nothing
 * and a throw surfaces in its own case.
 */
export interface SumCase {
  readonly name: string;
  readonly run: () => string;
  readonly expected: string;
}

/**
 * Written as an escape because it looks like a plain space, and a plain space in an expected text
 * would fail the exact comparison.
 */
const NBSP = '\u00a0';
const MINUS = '\u2212';

/**
 * The number goes straight to formatKopecks without being read from text, so values no written sum
 * yields can be tried: 1.5 is cut to 1 and gives "0,01".
 */
const kopecks = (value: number, expected: string): SumCase => ({
  name: `${value} kopecks`,
  run: () => formatKopecks(value),
  expected,
});
/**
 * Reads, then writes: "600.5" becomes 60050 kopecks and comes out as "600,50", while a text whose
 * value is null comes back unchanged.
 */
const money = (text: string, expected: string): SumCase => ({
  name: `the sum read as ${JSON.stringify(text)}`,
  run: () => shownSum(readMoney(text)),
  expected,
});
/**
 * The mark is added only where a value was read, so an empty text stays empty.
 */
const roubles = (text: string, expected: string): SumCase => ({
  name: `the sum read as ${JSON.stringify(text)}, with its mark`,
  run: () => shownRoubles(readMoney(text)),
  expected,
});
/**
 * A figure changes only when ₽ or "руб." follows it: in "2 тарифа по 300 ₽" the 2 stays and 300
 * becomes "300,00" with the mark.
 */
const prices = (text: string, expected: string): SumCase => ({
  name: `prices in ${JSON.stringify(text)}`,
  run: () => pricesShown(text),
  expected,
});

/**
 * Both 0 and -0 are named "0 kopecks", since a template string drops the sign of zero.
 */
export const SUM_CASES: readonly SumCase[] = [
  kopecks(0, '0,00'),
  kopecks(5, '0,05'),
  kopecks(-5, MINUS + '0,05'),
  kopecks(100, '1,00'),
  kopecks(58900, '589,00'),
  kopecks(99999, '999,99'),
  kopecks(100000, `1${NBSP}000,00`),
  kopecks(125000, `1${NBSP}250,00`),
  kopecks(-15050, MINUS + '150,50'),
  kopecks(-120050, `${MINUS}1${NBSP}200,50`),
  kopecks(10000000, `100${NBSP}000,00`),
  kopecks(123456789, `1${NBSP}234${NBSP}567,89`),
  kopecks(-0, '0,00'),
  kopecks(1.5, '0,01'),
  kopecks(Number.MAX_SAFE_INTEGER, `90${NBSP}071${NBSP}992${NBSP}547${NBSP}409,91`),

  // Every writing the cabinet uses comes out the same way.
  money('2000,00', `2${NBSP}000,00`),
  money('2 000,00', `2${NBSP}000,00`),
  money(`2${NBSP}000,00`, `2${NBSP}000,00`),
  money('600', '600,00'),
  money('600.5', '600,50'),
  money('-150,50', MINUS + '150,50'),
  money('-0,00', '0,00'),
  money('+42', '42,00'),
  // What is no sum is shown as read.
  money('', ''),
  money('Недоступно', 'Недоступно'),

  roubles('600', `600,00${NBSP}руб.`),
  roubles('-1 200,5', `${MINUS}1${NBSP}200,50${NBSP}руб.`),
  roubles('', ''),
  roubles('Нет данных', 'Нет данных'),

  prices('Гигабит 600  руб.', `Гигабит 600,00${NBSP}руб.`),
  prices('Стоимость: 199 ₽', `Стоимость: 199,00${NBSP}руб.`),
  prices('Интернет & ТВ «Всё» — 990  руб./мес', `Интернет & ТВ «Всё» — 990,00${NBSP}руб./мес`),
  prices('Пакет 1 200,50₽', `Пакет 1${NBSP}200,50${NBSP}руб.`),
  prices('Скидка -50 ₽', `Скидка ${MINUS}50,00${NBSP}руб.`),
  prices('2 тарифа по 300 ₽ и 450 руб.', `2 тарифа по 300,00${NBSP}руб. и 450,00${NBSP}руб.`),
  prices('Каналов: 145', 'Каналов: 145'),
  prices('Устройств: <5', 'Устройств: <5'),
  prices('Гигабит 1000', 'Гигабит 1000'),
  prices('₽ без суммы', '₽ без суммы'),
];
