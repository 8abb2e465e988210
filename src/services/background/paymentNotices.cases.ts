// The cases of which payment rows are new and what their notice says, as plain data: the
// tests and the parity run on the device's engine both go through them.
import type { MoneyRow } from '@billing/account';
import { readMoney } from '@billing/money/money';
import { moneyRowKey } from '../payments/paymentEvidence';

/**
 * The sum is given as page text and goes through readMoney, so a case carries the same kind of
 * amount as a row that was read.
 */
const row = (date: string, sum: string, kind = 'СБП'): MoneyRow => ({ date, kind, amount: readMoney(sum) });
const card = row('01.12.2026', '600,00', 'Банковская карта');
const sbp = row('21.12.2026', '500,00');
/**
 * A row with only its date: it still needs a key, and is still told of, though its notice can name
 * no sum.
 */
const cut: MoneyRow = { date: '21.12.2026', kind: null, amount: null };

export interface NewRowsCase {
  readonly name: string;
  /**
   * Null means that no summary was kept before, which differs from an empty list: after an empty
   * list every fresh row would be new.
   */
  readonly before: readonly MoneyRow[] | null;
  readonly fresh: readonly MoneyRow[];
  /**
   * A key stands here once for each time its row was told of, so repeats count.
   */
  readonly told: readonly string[];
  /** Indexes into `fresh`. */
  readonly tell: readonly number[];
  /**
   * The whole list to keep, not just what was added; old keys come first and the order is
   * compared.
   */
  readonly toldAfter: readonly string[];
}

/**
 * The second equal payment shows the counting. The row is once in `before` and once in `told`, and
 * the larger of the two counts, 1, is taken as known; adding them would give 2 and hide the new
 * payment. The fresh page lists it twice, so one row is told of and one key is added, which makes
 * two.
 */
export const NEW_ROWS_CASES: readonly NewRowsCase[] = [
  { name: 'nothing changed', before: [card], fresh: [card], told: [], tell: [], toldAfter: [] },
  {
    name: 'a payment came in',
    before: [card],
    fresh: [sbp, card],
    told: [],
    tell: [0],
    toldAfter: [moneyRowKey(sbp)],
  },
  {
    name: 'no summary kept before: counting starts',
    before: null,
    fresh: [sbp, card],
    told: [],
    tell: [],
    toldAfter: [],
  },
  {
    name: 'a second payment of the same sum on the same day',
    before: [sbp, card],
    fresh: [sbp, sbp, card],
    told: [moneyRowKey(sbp)],
    tell: [0],
    toldAfter: [moneyRowKey(sbp), moneyRowKey(sbp)],
  },
  {
    name: 'a row told of that a later summary missed is not new again',
    before: [card],
    fresh: [sbp, card],
    told: [moneyRowKey(sbp)],
    tell: [],
    toldAfter: [moneyRowKey(sbp)],
  },
  {
    name: 'rows that left the list do not matter',
    before: [card, row('02.10.2026', '600,00', 'Наличные')],
    fresh: [card],
    told: [],
    tell: [],
    toldAfter: [],
  },
  {
    name: 'a row without a sum',
    before: [card],
    fresh: [cut, card],
    told: [],
    tell: [0],
    toldAfter: [moneyRowKey(cut)],
  },
];

export interface NoticeCase {
  readonly name: string;
  readonly row: MoneyRow;
  /**
   * Page text, which the test passes through readMoney.
   */
  readonly balance: string;
  readonly hideSums: boolean;
  readonly body: string;
}

/**
 * Bodies are compared character by character, so the no-break space between thousands and the true
 * minus sign are part of the expectation. The sum '1 000,5' comes out with two decimals, as 1
 * 000,50, while 'н/д' yields no value and its part of the sentence is dropped.
 */
export const NOTICE_CASES: readonly NoticeCase[] = [
  {
    name: 'sum and balance',
    row: row('21.12.2026', '1 000,5'),
    balance: '1 250,50',
    hideSums: false,
    body: 'Платёж зачислен: 1\u00a0000,50 руб. Баланс 1\u00a0250,50 руб.',
  },
  {
    name: 'a negative balance',
    row: sbp,
    balance: '-150,50',
    hideSums: false,
    body: 'Платёж зачислен: 500,00 руб. Баланс \u2212150,50 руб.',
  },
  {
    name: 'a row without a sum',
    row: cut,
    balance: '850,50',
    hideSums: false,
    body: 'Платёж зачислен. Баланс 850,50 руб.',
  },
  {
    name: 'a sum that is no sum',
    row: row('21.12.2026', 'н/д'),
    balance: '850,50',
    hideSums: false,
    body: 'Платёж зачислен. Баланс 850,50 руб.',
  },
  {
    name: 'a balance that is no sum',
    row: sbp,
    balance: '',
    hideSums: false,
    body: 'Платёж зачислен: 500,00 руб.',
  },
  {
    name: 'the app lock on',
    row: sbp,
    balance: '850,50',
    hideSums: true,
    body: 'Платёж зачислен. Откройте приложение, чтобы увидеть баланс.',
  },
];
