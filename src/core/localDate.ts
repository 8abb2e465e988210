// Calendar dates and wall-clock times as plain fields. Rules that count days (when the money
// runs out, when to remind) work on these, never on Date objects, so a time zone or a clock
// moved forward or back cannot shift a day: only the one conversion from "now" reads the
// device's clock, and only the platform turns a wall-clock time back into an instant.

/** A day of the calendar; `month` is 1–12. */
export interface LocalDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A wall-clock time on a calendar day, to the minute. */
export interface LocalDateTime extends LocalDate {
  readonly hour: number;
  readonly minute: number;
}

const two = (n: number) => String(n).padStart(2, '0');

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Months counted from year 0: two dates' months compare and subtract as whole numbers. */
export function monthNumber(date: Pick<LocalDate, 'year' | 'month'>): number {
  return date.year * 12 + (date.month - 1);
}

/** The given day of a month, or the month's last day when it is shorter (31 → 28 in February). */
export function clampedDay(year: number, month: number, day: number): LocalDate {
  return { year, month, day: Math.min(day, daysInMonth(year, month)) };
}

/** Negative, zero or positive as `a` is before, on or after `b`. */
export function compareDates(a: LocalDate, b: LocalDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function compareDateTimes(a: LocalDateTime, b: LocalDateTime): number {
  return compareDates(a, b) || a.hour - b.hour || a.minute - b.minute;
}

/** `days` later (earlier when negative). */
export function addDays(date: LocalDate, days: number): LocalDate {
  let { year, month, day } = date;
  day += days;
  while (day > daysInMonth(year, month)) {
    day -= daysInMonth(year, month);
    [year, month] = month === 12 ? [year + 1, 1] : [year, month + 1];
  }
  while (day < 1) {
    [year, month] = month === 1 ? [year - 1, 12] : [year, month - 1];
    day += daysInMonth(year, month);
  }
  return { year, month, day };
}

/** The same day `months` later, or that month's last day when it is shorter. */
export function addMonths(date: LocalDate, months: number): LocalDate {
  const n = monthNumber(date) + months;
  return clampedDay(Math.floor(n / 12), (n % 12) + 1, date.day);
}

/** "dd.MM.yyyy", as the cabinet and the app write dates. */
export function formatLocalDate(date: LocalDate): string {
  return `${two(date.day)}.${two(date.month)}.${date.year}`;
}

const CABINET_DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/** A "dd.MM.yyyy" text, or null when it is not one or names no real day (31.04, 29.02.2027). */
export function parseLocalDate(text: string): LocalDate | null {
  const match = CABINET_DATE.exec(text.trim());
  if (match === null) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

/** "yyyy-MM-ddTHH:mm": a wall-clock time in a form that survives being stored as text. */
export function formatDateTimeKey(t: LocalDateTime): string {
  return `${t.year}-${two(t.month)}-${two(t.day)}T${two(t.hour)}:${two(t.minute)}`;
}

const DATE_TIME_KEY = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/;

export function parseDateTimeKey(text: string): LocalDateTime | null {
  const match = DATE_TIME_KEY.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59) {
    return null;
  }
  return { year, month, day, hour, minute };
}

/** Today on the device's calendar: the one place a Date becomes a LocalDate. */
export function localDateOf(instant: Date): LocalDate {
  return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
}

/** The device's wall-clock time of an instant. */
export function localDateTimeOf(instant: Date): LocalDateTime {
  return { ...localDateOf(instant), hour: instant.getHours(), minute: instant.getMinutes() };
}
