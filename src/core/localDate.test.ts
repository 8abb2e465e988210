/*
 * Checks the calendar functions against tables of dates written as text. The arithmetic tables
 * read their input with parseLocalDate and compare the output of formatLocalDate, so a fault in
 * either one shows up there too.
 */
import {
  addDays,
  addMonths,
  formatDateTimeKey,
  formatLocalDate,
  parseDateTimeKey,
  parseLocalDate,
  type LocalDate,
} from './localDate';

/**
 * The assertion only quiets the type checker: a text that names no real day gives null, and the
 * arithmetic then throws on it.
 */
const d = (text: string): LocalDate => parseLocalDate(text)!;

describe('parseLocalDate', () => {
  // 2100 divides by 100 but not by 400, so it has no 29 February, while 2000 has one.
  test.each<[string, LocalDate | null]>([
    ['01.12.2026', { year: 2026, month: 12, day: 1 }],
    [' 29.02.2028 ', { year: 2028, month: 2, day: 29 }],
    ['29.02.2027', null],
    ['29.02.2100', null],
    ['29.02.2000', { year: 2000, month: 2, day: 29 }],
    ['31.04.2026', null],
    ['00.01.2026', null],
    ['01.13.2026', null],
    ['1.12.2026', null],
    ['01.12.26', null],
    ['01.12.2026 12:00', null],
    ['', null],
  ])('%j', (text, date) => {
    expect(parseLocalDate(text)).toEqual(date);
  });

  test('writes what it reads', () => {
    expect(formatLocalDate(d('05.03.2027'))).toBe('05.03.2027');
  });
});

describe('day and month arithmetic', () => {
  // 400 days from 21.12.2026: 10 reach 31.12.2026, 365 more 31.12.2027, and the last 25 end on
  // 25.01.2028.
  test.each<[string, number, string]>([
    ['31.12.2026', 1, '01.01.2027'],
    ['28.02.2028', 1, '29.02.2028'],
    ['28.02.2027', 1, '01.03.2027'],
    ['01.03.2028', -1, '29.02.2028'],
    ['01.01.2027', -3, '29.12.2026'],
    ['21.12.2026', 400, '25.01.2028'],
    ['25.01.2028', -400, '21.12.2026'],
  ])('%s + %d days = %s', (from, days, to) => {
    expect(formatLocalDate(addDays(d(from), days))).toBe(to);
  });

  test.each<[string, number, string]>([
    ['31.01.2027', 1, '28.02.2027'],
    ['31.01.2028', 1, '29.02.2028'],
    ['29.02.2028', 12, '28.02.2029'],
    ['21.12.2026', 36, '21.12.2029'],
    ['15.11.2026', 2, '15.01.2027'],
  ])('%s + %d months = %s', (from, months, to) => {
    expect(formatLocalDate(addMonths(d(from), months))).toBe(to);
  });
});

describe('date-time keys', () => {
  test('round trip', () => {
    const t = { year: 2027, month: 1, day: 9, hour: 7, minute: 5 };
    expect(formatDateTimeKey(t)).toBe('2027-01-09T07:05');
    expect(parseDateTimeKey('2027-01-09T07:05')).toEqual(t);
  });

  // The first three fit the pattern and fail on the ranges; the last two fail the pattern itself.
  test.each(['2027-02-29T10:00', '2027-01-09T24:00', '2027-01-09T10:60', '2027-1-9T10:00', ''])(
    '%j is not a key',
    (text) => {
      expect(parseDateTimeKey(text)).toBeNull();
    },
  );
});
