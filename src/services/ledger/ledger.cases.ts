// The cases of the ledger's rules as plain data: rows joining a ledger read after read, the
// months' totals, and which new charges are unusual. The tests and the parity run on the
// device's engine both go through them. Rows are written "c 01.12.2026 Абонентская плата
// 600,00" (c: a charge, p: a payment) to keep the tables readable.
import type { LocalDate } from '@core/localDate';
import { parseLocalDate } from '@core/localDate';
import type { MoneyRow } from '@billing/account';
import { readMoney } from '@billing/money/money';
import type { LedgerRow } from '@store/ledger/ledgerRows';

/**
 * The kind is matched lazily so that the sum takes its thousands groups: "СБП 1 000,00" splits
 * into "СБП" and "1 000,00", where a greedy match would leave the sum only "0,00". The space
 * before the sum is optional, so a row with an empty kind, written with two spaces after the date,
 * still matches with kind "".
 */
const ROW_TEXT = /^([cp]) (\S+) (.*?) ?(-?\d{1,3}(?: \d{3})*,\d{2})$/;

/**
 * Builds a ledger row straight from the text, without going through ledgerRowOf, so expected rows
 * do not depend on the code they check. A text that does not fit the pattern throws at the
 * destructuring; a date that does not parse is not caught here, since the "!" has no effect at run
 * time and null would end up in the row.
 */
export function row(text: string): LedgerRow {
  const [, mark, date, kind, sum] = ROW_TEXT.exec(text)!;
  return {
    direction: mark === 'p' ? 'payment' : 'charge',
    date: parseLocalDate(date)!,
    kind,
    kopecks: readMoney(sum).value!,
  };
}

/**
 * Keeps the order of the texts, which the indexes in UnusualCase.unusual rely on.
 */
export const rows = (...texts: string[]): LedgerRow[] => texts.map(row);

/**
 * A table row as the cabinet gives it, before any check. A null sum leaves the row without an
 * amount, while an unreadable one such as "много" leaves an amount whose value is null;
 * ledgerRowOf must drop both.
 */
const money = (date: string, kind: string | null, sum: string | null): MoneyRow => ({
  date,
  kind,
  amount: sum === null ? null : readMoney(sum),
});

/** A summary's tables: [date, kind, sum] per row. */
export interface ReadTables {
  /**
   * ledgerRowsOf goes through the payments before the charges, whatever their order here. That is
   * why the payment comes first in the case where a payment and a charge share a day.
   */
  payments: readonly MoneyRow[];
  charges: readonly MoneyRow[];
}

/**
 * The same objects appear in several reads, but ledgerRowsOf makes new rows from them each time,
 * so a repeated row can be recognised only by its content.
 */
const fee = money('01.12.2026', 'Абонентская плата', '600,00');
const tv = money('01.12.2026', 'Смотрешка Базовый', '199,00');
const card = money('03.12.2026', 'Банковская карта', '600,00');

/**
 * One story of a ledger: it starts empty, takes in each read in turn and is compared once, after
 * the last.
 */
export interface LedgerCase {
  readonly name: string;
  /** The summaries read, in turn. */
  readonly reads: readonly ReadTables[];
  /**
   * One day serves for all reads of a case; it sets where the 36 months end.
   */
  readonly today: LocalDate;
  /** The ledger after the last read, in date order. */
  readonly ledger: readonly string[];
}

const DECEMBER: LocalDate = { year: 2026, month: 12, day: 21 };

/**
 * The window counts whole calendar months, today's included. With today in December 2026 it begins
 * in January 2024, so 01.01.2024 stays and 31.12.2023 goes; with today on 02.01.2027 it begins in
 * February 2024 and both go. Equal rows are counted within a read, not added up over reads: two,
 * two, then three equal payments make three, not seven.
 */
export const LEDGER_CASES: readonly LedgerCase[] = [
  {
    name: 'rows read twice are kept once',
    reads: [
      { payments: [card], charges: [fee, tv] },
      { payments: [card], charges: [fee, tv] },
    ],
    today: DECEMBER,
    ledger: [
      'c 01.12.2026 Абонентская плата 600,00',
      'c 01.12.2026 Смотрешка Базовый 199,00',
      'p 03.12.2026 Банковская карта 600,00',
    ],
  },
  {
    name: 'two equal rows on one day stay two, and a third read later makes three',
    reads: [
      { payments: [card, card], charges: [] },
      { payments: [card, card], charges: [] },
      { payments: [card, card, card], charges: [] },
    ],
    today: DECEMBER,
    ledger: [
      'p 03.12.2026 Банковская карта 600,00',
      'p 03.12.2026 Банковская карта 600,00',
      'p 03.12.2026 Банковская карта 600,00',
    ],
  },
  {
    name: 'a row gone from the cabinet’s table is kept',
    reads: [
      { payments: [], charges: [fee, money('01.11.2026', 'Абонентская плата', '600,00')] },
      { payments: [], charges: [fee] },
    ],
    today: DECEMBER,
    ledger: ['c 01.11.2026 Абонентская плата 600,00', 'c 01.12.2026 Абонентская плата 600,00'],
  },
  {
    name: 'a row without a day or a sum is not kept; one without a kind is',
    reads: [
      {
        payments: [money('', 'СБП', '100,00'), money('31.11.2026', 'СБП', '100,00')],
        charges: [
          money('02.12.2026', 'Ремонт', null),
          money('02.12.2026', 'Ремонт', 'много'),
          money('05.12.2026', null, '10,00'),
        ],
      },
    ],
    today: DECEMBER,
    ledger: ['c 05.12.2026  10,00'],
  },
  {
    name: 'a sum written another way is the same row',
    reads: [
      { payments: [money('03.12.2026', 'СБП', '1 200,00')], charges: [] },
      { payments: [money('03.12.2026', 'СБП', '1200.00')], charges: [] },
    ],
    today: DECEMBER,
    ledger: ['p 03.12.2026 СБП 1 200,00'],
  },
  {
    name: 'a payment and a charge of the same day, kind and sum are two rows',
    reads: [
      { payments: [money('01.12.2026', 'Бонус', '50,00')], charges: [money('01.12.2026', 'Бонус', '50,00')] },
    ],
    today: DECEMBER,
    ledger: ['p 01.12.2026 Бонус 50,00', 'c 01.12.2026 Бонус 50,00'],
  },
  {
    name: 'the 36 months up to today are kept, an older one is not, and one leaves as time goes on',
    reads: [
      {
        payments: [],
        charges: [
          money('01.01.2024', 'Абонентская плата', '500,00'),
          money('31.12.2023', 'Абонентская плата', '500,00'),
          money('01.12.2026', 'Абонентская плата', '600,00'),
        ],
      },
      { payments: [], charges: [] },
    ],
    today: { year: 2027, month: 1, day: 2 },
    ledger: ['c 01.12.2026 Абонентская плата 600,00'],
  },
  {
    name: 'the 36 months up to today are kept, the first of them included',
    reads: [
      {
        payments: [],
        charges: [
          money('01.01.2024', 'Абонентская плата', '500,00'),
          money('31.12.2023', 'Абонентская плата', '500,00'),
        ],
      },
    ],
    today: { year: 2026, month: 12, day: 31 },
    ledger: ['c 01.01.2024 Абонентская плата 500,00'],
  },
];

/**
 * Expected months are written with an unpadded month and sums in whole kopecks, so "12.2024:
 * 123950 / 1" stands for 1 239,50 charged and 0,01 paid.
 */
export interface MonthsCase {
  readonly name: string;
  /**
   * May be in any order: recentMonths groups and sorts them itself.
   */
  readonly rows: readonly string[];
  /** "Month Year: charged / paid" per month, oldest first. */
  readonly months: readonly string[];
  readonly limit?: number;
}

/**
 * In the first case December 2024 adds up 88900 + 35050 = 123950 charged, and its payment of 0,01
 * on the 31st must not slip into January.
 */
export const MONTHS_CASES: readonly MonthsCase[] = [
  {
    name: 'across a year end, months in order',
    rows: [
      'p 05.01.2025 СБП 1 000,00',
      'c 01.01.2025 Абонентская плата 889,00',
      'c 01.12.2024 Абонентская плата 889,00',
      'c 15.12.2024 Ремонт кабеля 350,50',
      'p 31.12.2024 Банковская карта 0,01',
    ],
    months: ['12.2024: 123950 / 1', '1.2025: 88900 / 100000'],
  },
  {
    name: 'a month without rows is not shown; a month of payments only is',
    rows: ['c 01.10.2024 Абонентская плата 600,00', 'p 20.12.2024 СБП 600,00'],
    months: ['10.2024: 60000 / 0', '12.2024: 0 / 60000'],
  },
  {
    name: 'the 12 most recent months that hold a row, over two year ends',
    rows: Array.from({ length: 14 }, (_, i) => {
      // Counts on from December 2023: i = 0 gives 12.2023, i = 1 gives 01.2024 and i = 13 gives
      // 01.2025. That makes 14 months, of which the default limit of 12 drops the first two.
      const month = ((11 + i) % 12) + 1;
      const year = 2023 + Math.floor((11 + i) / 12);
      // Each month has its own sum, from 100 to 113, so a month shifted by one would show.
      // February 2024 is i = 2, hence the expected 102 × 100 kopecks.
      return `c 01.${String(month).padStart(2, '0')}.${year} Абонентская плата ${100 + i},00`;
    }),
    months: [
      ...['2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'].map(
        (m, i) => `${m}.2024: ${(102 + i) * 100} / 0`,
      ),
      '1.2025: 11300 / 0',
    ],
  },
  { name: 'no rows, no months', rows: [], months: [] },
];

/**
 * A ledger, the rows new to it, and which of those stand out. Null and an empty list differ in
 * `before`: null silences everything, while an empty list makes every charge above zero one of a
 * new kind.
 */
export interface UnusualCase {
  readonly name: string;
  /** The ledger before; null: the contract's first read. */
  readonly before: readonly string[] | null;
  /**
   * Judged only against `before`, never against each other, so two equal charges of a new kind are
   * both unusual.
   */
  readonly added: readonly string[];
  /** Indexes into `added`. */
  readonly unusual: readonly number[];
}

/**
 * The larger fee comes first on purpose of the check: the limit is 1.5 × 600 = 900, and code that
 * took the last row instead of the largest would put it at 750 and fail the case of exactly
 * 900,00.
 */
const fees = ['c 01.11.2026 Абонентская плата 600,00', 'c 01.10.2026 Абонентская плата 500,00'];

/**
 * The two cases at the limit are one kopeck apart: for 900,01 the comparison is 2 × 90001 = 180002
 * > 3 × 60000 = 180000, which is unusual, and for 900,00 it is 180000 > 180000, which is not.
 */
export const UNUSUAL_CASES: readonly UnusualCase[] = [
  {
    name: 'a kind never held before',
    before: fees,
    added: ['c 12.12.2026 Ремонт кабеля 350,00'],
    unusual: [0],
  },
  {
    name: 'above 1.5 times the largest earlier charge of its kind',
    before: fees,
    added: ['c 01.12.2026 Абонентская плата 900,01'],
    unusual: [0],
  },
  {
    name: 'exactly 1.5 times is usual',
    before: fees,
    added: ['c 01.12.2026 Абонентская плата 900,00'],
    unusual: [],
  },
  {
    name: 'an equal charge is usual',
    before: fees,
    added: ['c 01.12.2026 Абонентская плата 600,00'],
    unusual: [],
  },
  {
    name: 'the first read tells nothing',
    before: null,
    added: ['c 01.12.2026 Ремонт кабеля 9 000,00', 'c 01.12.2026 Абонентская плата 600,00'],
    unusual: [],
  },
  {
    name: 'an empty ledger that was read before: every charge is of a new kind',
    before: [],
    added: ['c 01.12.2026 Абонентская плата 600,00'],
    unusual: [0],
  },
  {
    name: 'payments and refunds are never unusual',
    before: fees,
    added: [
      'p 01.12.2026 Ремонт кабеля 5 000,00',
      'c 01.12.2026 Перерасчёт -100,00',
      'c 01.12.2026 Бонус 0,00',
    ],
    unusual: [],
  },
  {
    name: 'a payment of the kind does not make a charge of it usual',
    before: ['p 01.11.2026 Ремонт кабеля 350,00'],
    added: ['c 01.12.2026 Ремонт кабеля 350,00'],
    unusual: [0],
  },
  {
    name: 'each of several new charges is judged against the ledger before',
    before: fees,
    added: [
      'c 01.12.2026 Ремонт кабеля 350,00',
      'c 02.12.2026 Ремонт кабеля 350,00',
      'c 01.12.2026 Абонентская плата 600,00',
    ],
    unusual: [0, 1],
  },
];
