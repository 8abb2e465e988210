// The forecast's table of cases as plain data: Jest runs it (balanceForecast.test.ts), and any
// other runner of the domain code (the device's engine) can run the same table.
import { readMoney } from '@billing/money/money';
import type { ForecastCharge, ForecastInput } from './balanceForecast';

/**
 * The forecast is computed from `input` as of `today`, and its formatted answer is compared with
 * `expected`. The day is passed in rather than read from a clock, so a case gives the same answer
 * whenever it runs. `today` has to be a real date, because the test asserts that parsing it gives
 * no null. Leaving `topUp` out of `expected` is itself a claim: a forecast that reports one fails
 * the case.
 */
export interface ForecastCase {
  /**
   * Becomes the test's title through '%s', so it is what tells a failing case from the others;
   * keep it distinct and let it state the rule under test.
   */
  readonly name: string;
  /** Today, "dd.MM.yyyy". */
  readonly today: string;
  /**
   * Rows may come in any order, since the rule looks for the latest month and the latest day
   * itself: one case lists 01.12 before 01.11 and 15.11 and still expects December's 600,00 to be
   * the monthly charge.
   */
  readonly input: ForecastInput;
  /** Dates "dd.MM.yyyy", the top-up as the app writes money; null for no forecast. */
  readonly expected: { readonly runsOutOn: string; readonly topUp?: string } | null;
}

/**
 * `as const` keeps `kind` the literal 'active'. Widened to string it would no longer fit the union
 * in ForecastInput, and `contract` would not compile.
 */
const ACTIVE = { kind: 'active', text: 'Активен' } as const;

/**
 * Builds payment rows as well as charge rows, as both tables share one type. The kind matters just
 * for payments, where it can mark a row as the autopay's own; for charges the rule reads the date
 * and the sum. The date goes in unchecked, so that a case can pass an impossible one such as
 * 31.11.2026 and expect the row to be left out.
 */
function charge(date: string, amount: string | null, kind = 'Абонентская плата'): ForecastCharge {
  // A null amount stays null instead of going through readMoney, so the table can tell a row with
  // no sum at all from one whose text is not a sum ('Нет данных'). The forecast has to leave out
  // both.
  return { date, kind, amount: amount === null ? null : readMoney(amount) };
}

/**
 * Both values stay as loose as the input type allows: a day in words or a null sum makes the
 * forecast go on as if there were no autopay. With '15' and '700' on 1 250,00, 1 January leaves
 * 361,00, the top-up makes it 1 061,00, 1 February leaves 172,00, and the next top-up gives
 * 872,00, which is short of 889,00 on 1 March.
 */
function autopay(dayOfMonth: string, monthSum: string | null): ForecastInput['autopay'] {
  // `customerAddress` is there because the type requires it; the forecast does not read it, so its
  // value cannot change a result.
  return {
    dayOfMonth,
    monthSum: monthSum === null ? null : readMoney(monthSum),
    customerAddress: 'a@example.com',
  };
}

/**
 * Fills in what a plain case does not care about: an active status, no payments, no autopay.
 * `more` is typed to leave out the balance and the charges, so these two can come from the
 * positional arguments alone and each case shows them.
 */
function contract(
  balance: string,
  charges: readonly ForecastCharge[],
  more: Partial<Pick<ForecastInput, 'status' | 'autopay' | 'payments'>> = {},
): ForecastInput {
  // `more` is spread last so that its fields replace the defaults; placed first, ACTIVE and the
  // null autopay would win, and the frozen, closed and autopay cases would silently test a plain
  // contract. The balance is text read by readMoney, which lets a case pass 'Недоступно' for a
  // balance without a value.
  return { status: ACTIVE, balance: readMoney(balance), payments: [], charges, autopay: null, ...more };
}

/** Charges of `amount` on each day from..to of December 2026. */
function decemberDays(from: number, to: number, amount: string): ForecastCharge[] {
  // Both ends are included, so 1 to 19 gives 19 rows; a `from` above `to` gives none. Days past 31
  // would not be real dates, and the forecast would drop those rows.
  const rows: ForecastCharge[] = [];
  // The day is padded because the forecast does not accept '1.12.2026' as a date, as the case of
  // only unreadable rows shows. Without the zero, days 1 to 9 would be left out, and 20 rows would
  // shrink to 11 distinct days, turning a daily tariff into a monthly one.
  for (let day = from; day <= to; day++) rows.push(charge(`${String(day).padStart(2, '0')}.12.2026`, amount));
  // Days 1 to 20 at 20,00 reach the daily threshold with a sum of 40000 kopecks over 20 days. A
  // balance of 100,00 is then counted as 10000 × 20 = 200000, which pays five charges of 40000,
  // from 22 to 26 December, and runs out on the 27th.
  return rows;
}

// Internet 690,00 and TV 199,00 on the 1st: 889,00 a month.
const DECEMBER = [charge('01.12.2026', '690,00'), charge('01.12.2026', '199,00', 'ТВ')];

/**
 * Expected sums must match the formatted answer character for character, hence the no-break space
 * in 1 039,50. With 300,00 and DECEMBER, 1 January asks for 88900 kopecks, finds 30000 and lacks
 * 58900: a top-up of 589,00. With 1 250,00, January leaves 36100 and 1 February falls short, but
 * as the second charge it reports no top-up. From 21.12.2026 the horizon ends on 21.12.2029 and
 * holds 36 charges on the 1st: at 100,00 each, 3 599,99 pays 35 of them, while 3 600,00 pays them
 * all and gives null.
 */
export const FORECAST_CASES: readonly ForecastCase[] = [
  // The worked examples.
  {
    name: 'covers the next charge: the line alone',
    today: '21.12.2026',
    input: contract('1 250,00', DECEMBER),
    expected: { runsOutOn: '01.02.2027' },
  },
  {
    name: 'does not cover the next charge: the top-up too',
    today: '21.12.2026',
    input: contract('300,00', DECEMBER),
    expected: { runsOutOn: '01.01.2027', topUp: '589,00' },
  },
  {
    name: 'an autopay of 700 on the 15th moves the day on',
    today: '21.12.2026',
    input: contract('1 250,00', DECEMBER, { autopay: autopay('15', '700') }),
    expected: { runsOutOn: '01.03.2027' },
  },

  // Monthly tariff.
  {
    name: 'a balance equal to the charge covers it',
    today: '21.12.2026',
    input: contract('889,00', DECEMBER),
    expected: { runsOutOn: '01.02.2027' },
  },
  {
    name: 'one kopeck short of the charge',
    today: '21.12.2026',
    input: contract('888,99', DECEMBER),
    expected: { runsOutOn: '01.01.2027', topUp: '0,01' },
  },
  {
    name: 'a zero balance lacks the whole charge',
    today: '21.12.2026',
    input: contract('0,00', DECEMBER),
    expected: { runsOutOn: '01.01.2027', topUp: '889,00' },
  },
  {
    name: 'a negative balance lacks the debt as well',
    today: '21.12.2026',
    input: contract('-150,50', DECEMBER),
    expected: { runsOutOn: '01.01.2027', topUp: '1\u00a0039,50' },
  },
  {
    name: "the charge day is that of the month's latest row; the month's rows add up",
    today: '21.12.2026',
    input: contract('1 000,00', [charge('01.12.2026', '600,00'), charge('10.12.2026', '199,00', 'ТВ')]),
    expected: { runsOutOn: '10.02.2027' },
  },
  {
    name: 'only the latest month counts; last month is recent enough',
    today: '05.01.2027',
    input: contract('1 000,00', [
      charge('01.12.2026', '600,00'),
      charge('01.11.2026', '600,00'),
      charge('15.11.2026', '900,00'),
    ]),
    expected: { runsOutOn: '01.03.2027' },
  },
  {
    name: 'a charge today is not counted again: the walk starts tomorrow',
    today: '01.12.2026',
    input: contract('1 000,00', DECEMBER),
    expected: { runsOutOn: '01.02.2027' },
  },
  {
    name: 'rows on 19 distinct days (two rows on one) are a monthly tariff',
    today: '21.12.2026',
    input: contract('500,00', [...decemberDays(1, 19, '20,00'), charge('19.12.2026', '20,00', 'ТВ')]),
    expected: { runsOutOn: '19.02.2027' },
  },

  // Autopay.
  {
    name: 'an autopay on the charge day tops up first',
    today: '21.12.2026',
    input: contract('0,00', [charge('01.12.2026', '600,00')], { autopay: autopay('1', '500') }),
    expected: { runsOutOn: '01.01.2027', topUp: '100,00' },
  },
  {
    name: 'an autopay of the whole charge keeps the money from running out',
    today: '21.12.2026',
    input: contract('1 250,00', DECEMBER, { autopay: autopay('15', '889') }),
    expected: null,
  },
  {
    name: 'an autopay day without its sum is no autopay',
    today: '21.12.2026',
    input: contract('300,00', DECEMBER, { autopay: autopay('15', null) }),
    expected: { runsOutOn: '01.01.2027', topUp: '589,00' },
  },
  {
    name: 'an autopay with an unreadable day is no autopay',
    today: '21.12.2026',
    input: contract('300,00', DECEMBER, { autopay: autopay('пятнадцатое', '700') }),
    expected: { runsOutOn: '01.01.2027', topUp: '589,00' },
  },
  {
    name: 'an autopay of nothing is no autopay',
    today: '21.12.2026',
    input: contract('300,00', DECEMBER, { autopay: autopay('15', '0') }),
    expected: { runsOutOn: '01.01.2027', topUp: '589,00' },
  },

  // An autopay due today: still to come unless one of today's payment rows is its own.
  {
    name: 'an autopay of today not yet paid is still to come',
    today: '05.01.2027',
    input: contract('350,50', [charge('01.01.2027', '600,00')], {
      autopay: autopay('5', '600'),
      payments: [
        charge('05.12.2026', '600,00', 'Автоплатеж'),
        charge('05.01.2027', '100,00', 'Банковская карта'),
      ],
    }),
    expected: null,
  },
  {
    name: 'an autopay of today already paid (a row named for it) is in the balance',
    today: '05.01.2027',
    input: contract('350,50', [charge('01.01.2027', '600,00')], {
      autopay: autopay('5', '600'),
      payments: [charge('05.01.2027', '600,00', 'Автоплатёж')],
    }),
    expected: { runsOutOn: '01.02.2027', topUp: '249,50' },
  },
  {
    name: 'an autopay of today already paid (a card row of its sum) is in the balance',
    today: '05.01.2027',
    input: contract('350,50', [charge('01.01.2027', '600,00')], {
      autopay: autopay('5', '600'),
      payments: [charge('05.01.2027', '600,00', 'Банковская карта')],
    }),
    expected: { runsOutOn: '01.02.2027', topUp: '249,50' },
  },
  {
    name: 'an autopay on the 31st is due today on the last day of a shorter month',
    today: '28.02.2027',
    input: contract('100,00', [charge('01.02.2027', '500,00')], { autopay: autopay('31', '400') }),
    expected: { runsOutOn: '01.04.2027' },
  },

  // The 29th to the 31st.
  {
    name: 'a charge on the 31st falls on 28 February',
    today: '05.02.2027',
    input: contract('0,00', [charge('31.01.2027', '500,00')]),
    expected: { runsOutOn: '28.02.2027', topUp: '500,00' },
  },
  {
    name: 'a charge on the 31st falls on 29 February of a leap year',
    today: '05.02.2028',
    input: contract('0,00', [charge('31.01.2028', '500,00')]),
    expected: { runsOutOn: '29.02.2028', topUp: '500,00' },
  },
  {
    name: 'after February the charge is on the 31st again',
    today: '05.02.2027',
    input: contract('500,00', [charge('31.01.2027', '500,00')]),
    expected: { runsOutOn: '31.03.2027' },
  },
  {
    name: 'a charge on the 30th falls on 29 February of a leap year, then on the 30th again',
    today: '10.02.2028',
    input: contract('1 000,00', [charge('30.01.2028', '500,00')]),
    expected: { runsOutOn: '30.04.2028' },
  },
  {
    name: 'an autopay on the 31st tops up on the last day of February too',
    today: '10.01.2027',
    input: contract('0,00', [charge('01.01.2027', '500,00')], { autopay: autopay('31', '500') }),
    expected: null,
  },

  // Daily tariff.
  {
    name: 'rows on 20 distinct days are a daily tariff, charged from tomorrow',
    today: '21.12.2026',
    input: contract('100,00', decemberDays(1, 20, '20,00')),
    expected: { runsOutOn: '27.12.2026' },
  },
  {
    name: 'a daily cost that is no whole number of kopecks is counted exactly',
    // 100,01 over 20 days is 5,0005 a day: 15,00 covers two days, not three.
    today: '21.12.2026',
    input: contract('15,00', [...decemberDays(1, 19, '5,00'), charge('20.12.2026', '5,01')]),
    expected: { runsOutOn: '24.12.2026' },
  },
  {
    name: 'a daily tariff never reports a top-up',
    today: '21.12.2026',
    input: contract('-10,00', decemberDays(1, 20, '20,00')),
    expected: { runsOutOn: '22.12.2026' },
  },
  {
    name: 'a daily tariff with an autopay on the 1st',
    // 200,00 lasts to 31.12; the 300,00 of 1 January lasts fifteen days.
    today: '21.12.2026',
    input: contract('200,00', decemberDays(1, 20, '20,00'), { autopay: autopay('1', '300') }),
    expected: { runsOutOn: '16.01.2027' },
  },

  // The 36-month horizon.
  {
    name: 'the 36th charge is the last one looked at',
    today: '21.12.2026',
    input: contract('3 599,99', [charge('01.12.2026', '100,00')]),
    expected: { runsOutOn: '01.12.2029' },
  },
  {
    name: 'money for 36 charges: no forecast',
    today: '21.12.2026',
    input: contract('3 600,00', [charge('01.12.2026', '100,00')]),
    expected: null,
  },

  // No forecast.
  {
    name: 'a frozen contract',
    today: '21.12.2026',
    input: contract('300,00', DECEMBER, { status: { kind: 'frozen', text: 'Приостановлен(Заморозка)' } }),
    expected: null,
  },
  {
    name: 'a closed contract',
    today: '21.12.2026',
    input: contract('-150,50', DECEMBER, { status: { kind: 'other', text: 'Закрыт' } }),
    expected: null,
  },
  {
    name: 'a balance that is not a sum',
    today: '21.12.2026',
    input: contract('Недоступно', DECEMBER),
    expected: null,
  },
  {
    name: 'no charge rows',
    today: '21.12.2026',
    input: contract('300,00', []),
    expected: null,
  },
  {
    name: 'the latest month is older than last month',
    today: '21.12.2026',
    input: contract('300,00', [charge('01.10.2026', '600,00')]),
    expected: null,
  },
  {
    name: 'the latest month is older than last month, across the new year',
    today: '05.01.2027',
    input: contract('300,00', [charge('30.11.2026', '600,00')]),
    expected: null,
  },
  {
    name: 'a month that charged nothing',
    today: '21.12.2026',
    input: contract('-150,50', [charge('01.12.2026', '0,00')]),
    expected: null,
  },

  {
    name: 'sums too large to count exactly',
    today: '21.12.2026',
    input: contract('89 000 000 000 000,00', DECEMBER),
    expected: null,
  },

  // Unreadable rows are left out.
  {
    name: 'rows without a sum or a real date are left out',
    today: '21.12.2026',
    input: contract('300,00', [
      ...DECEMBER,
      charge('15.12.2026', null),
      charge('16.12.2026', 'Нет данных'),
      charge('31.11.2026', '500,00'),
      charge('вчера', '500,00'),
    ]),
    expected: { runsOutOn: '01.01.2027', topUp: '589,00' },
  },
  {
    name: 'a newer row without a sum does not make its month the latest',
    today: '05.01.2027',
    input: contract('300,00', [...DECEMBER, charge('01.01.2027', null)]),
    expected: { runsOutOn: '01.02.2027', topUp: '589,00' },
  },
  {
    name: 'only unreadable rows: no forecast',
    today: '21.12.2026',
    input: contract('300,00', [charge('01.12.2026', null), charge('1.12.2026', '600,00')]),
    expected: null,
  },
];
