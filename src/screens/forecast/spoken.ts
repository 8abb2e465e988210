// Dates and sums as a screen reader should say them: "1 февраля 2027 года" rather than
// "01.02.2027", "589 рублей 50 копеек" rather than "589,50".
import type { LocalDate } from '@core/localDate';

const MONTHS_GENITIVE = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
] as const;

/** "1 февраля 2027 года": the day as a number, the month by name, the year with "года". */
export function spokenDate(date: LocalDate): string {
  return `${date.day} ${MONTHS_GENITIVE[date.month - 1]} ${date.year} года`;
}

/** The word after a count: one (1, 21, 101), few (2–4, 22–24) or many (0, 5–20, 25–30). */
export function countWord(n: number, [one, few, many]: readonly [string, string, string]): string {
  const lastTwo = n % 100;
  const last = n % 10;
  if (lastTwo >= 11 && lastTwo <= 14) return many;
  if (last === 1) return one;
  if (last >= 2 && last <= 4) return few;
  return many;
}

const ROUBLES = ['рубль', 'рубля', 'рублей'] as const;
const KOPECKS = ['копейка', 'копейки', 'копеек'] as const;

/** A sum of whole kopecks (zero or more): "589 рублей", "1 рубль 1 копейка", "50 копеек". */
export function spokenRoubles(kopecks: number): string {
  const roubles = Math.floor(kopecks / 100);
  const rest = kopecks % 100;
  const parts: string[] = [];
  if (roubles > 0 || rest === 0) parts.push(`${roubles} ${countWord(roubles, ROUBLES)}`);
  if (rest > 0) parts.push(`${rest} ${countWord(rest, KOPECKS)}`);
  return parts.join(' ');
}
