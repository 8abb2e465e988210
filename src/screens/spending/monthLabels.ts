// How the page names months and writes their totals. Pure.
import { withRoubleMark, formatKopecks } from '@billing/money/format';
import type { MonthTotal } from '@services/ledger/monthTotals';

const MONTH_NAMES = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const;

const SHORT_NAMES = [
  'янв',
  'фев',
  'мар',
  'апр',
  'май',
  'июн',
  'июл',
  'авг',
  'сен',
  'окт',
  'ноя',
  'дек',
] as const;

/** "Декабрь 2024" */
export function monthTitle({ year, month }: Pick<MonthTotal, 'year' | 'month'>): string {
  return `${MONTH_NAMES[month - 1]} ${year}`;
}

/** "дек" under its bar. */
export function monthShortName({ month }: Pick<MonthTotal, 'month'>): string {
  return SHORT_NAMES[month - 1];
}

export function roubles(kopecks: number): string {
  return withRoubleMark(formatKopecks(kopecks));
}

/** What a screen reader reads of a month: "Декабрь 2024: начислено 889,00 руб., оплачено 0,00 руб." */
export function monthLabel(total: MonthTotal): string {
  return `${monthTitle(total)}: начислено ${roubles(total.charged)}, оплачено ${roubles(total.paid)}`;
}

export const PAGE_TITLE = 'Расходы и платежи';
export const EMPTY_TEXT = 'Пока нет данных: платежи и начисления появятся здесь после следующего обновления.';
export const BACK_LABEL = 'Назад';
