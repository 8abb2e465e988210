// What the account page says of the autopay: on, with its day and sum, or nothing at all.
import type { Autopay } from '@billing/account';
import { shownRoubles } from '@billing/money/format';

export const AUTOPAY_TITLE = 'Автоплатеж';

/** "Включен: 5 числа каждого месяца, 600,00 руб."; null while none is set up. */
export function autopayLine(autopay: Autopay | null): string | null {
  if (autopay === null) return null;
  const day = autopay.dayOfMonth.trim();
  const sum = autopay.monthSum === null ? '' : shownRoubles(autopay.monthSum).trim();
  const when = day === '' ? [] : [day + ' числа каждого месяца'];
  const details = [...when, ...(sum === '' ? [] : [sum])].join(', ');
  return details === '' ? 'Включен' : 'Включен: ' + details;
}
