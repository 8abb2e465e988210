// Sums as the app shows them: digit groups of three with no-break spaces (the app's font
// has no narrow one), a comma, two decimals, "−" for the minus, and "руб." after the figure,
// held to it by a no-break space. Written from the kopecks, never from the text as read,
// which stays as it came for what is stored and compared. Hermes has no Intl here, so the
// grouping is done by hand.
import { kopecksOf, type Money } from './money';

const NBSP = '\u00a0';
const MINUS = '\u2212';

/** The one currency mark the pages write. */
export const ROUBLE_MARK = 'руб.';

/** "1 250,00", "−150,50", "0,05"; a fraction of a kopeck is cut off. */
export function formatKopecks(kopecks: number): string {
  const whole = Math.trunc(kopecks);
  const abs = Math.abs(whole);
  const roubles = String(Math.floor(abs / 100));
  let grouped = '';
  for (let end = roubles.length; end > 0; end -= 3) {
    const group = roubles.slice(Math.max(0, end - 3), end);
    grouped = grouped === '' ? group : group + NBSP + grouped;
  }
  return (whole < 0 ? MINUS : '') + grouped + ',' + String(abs % 100).padStart(2, '0');
}

/** A sum as the pages show it; a text that is no sum is shown as it was read. */
export function shownSum(money: Money): string {
  return money.value === null ? money.text : formatKopecks(money.value);
}

/** "350,50 руб.": the figure and the mark kept on one line. */
export function withRoubleMark(sumText: string): string {
  return sumText + NBSP + ROUBLE_MARK;
}

/** A sum with its mark, "600,00 руб."; a text that is no sum as it was read, without one. */
export function shownRoubles(money: Money): string {
  return money.value === null ? money.text : withRoubleMark(formatKopecks(money.value));
}

// A figure (digit groups of three may be split by spaces), then the rouble sign or "руб.".
const SUM_IN_TEXT = /(^|[^\d.,])(-?(?:\d{1,3}(?:[ \u00a0]\d{3})+|\d+)(?:[.,]\d{1,2})?)[ \u00a0]*(?:₽|руб\.)/g;

/**
 * A text of the cabinet's with prices in it ("Гигабит 600  руб.", "Стоимость: 199 ₽"):
 * each price written as the pages write sums, "600,00 руб.". The rest stays as it is.
 */
export function pricesShown(text: string): string {
  return text.replace(SUM_IN_TEXT, (whole: string, before: string, figure: string) => {
    const kopecks = kopecksOf(figure);
    return kopecks === null ? whole : before + withRoubleMark(formatKopecks(kopecks));
  });
}
