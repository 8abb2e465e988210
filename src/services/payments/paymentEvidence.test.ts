import { placeholderSummary, type AccountSummary, type MoneyRow } from '@billing/account';
import { readMoney } from '@billing/money/money';
import { newRows, showsAutopay, showsClaim, showsNewPayment } from './paymentEvidence';

const row = (date: string, kind: string, amount: string): MoneyRow => ({
  date,
  kind,
  amount: readMoney(amount),
});
const EARLIER = [row('01.12.2026', 'Банковская карта', '600,00'), row('03.11.2026', 'СБП', '1 200,00')];
const TODAY_250 = row('21.12.2026', 'Банковская карта', '250,00');

describe('which payment rows are new', () => {
  it.each<[string, MoneyRow[], MoneyRow[], MoneyRow[]]>([
    ['none when nothing changed', EARLIER, EARLIER, []],
    ['a row on top', EARLIER, [TODAY_250, ...EARLIER], [TODAY_250]],
    [
      'a second row equal to one there before',
      [TODAY_250, ...EARLIER],
      [TODAY_250, TODAY_250, ...EARLIER],
      [TODAY_250],
    ],
    ['a new row while the oldest left the list', EARLIER, [TODAY_250, EARLIER[0]], [TODAY_250]],
    ['every row when nothing was there', [], [TODAY_250], [TODAY_250]],
  ])('%s', (_name, before, after, expected) => {
    expect(newRows(before, after)).toEqual(expected);
  });
});

describe('a new payment of the sum', () => {
  it.each<[string, MoneyRow[], string, boolean]>([
    ['a new row of the sum', [TODAY_250, ...EARLIER], '250', true],
    ['the sum typed with leading zeros', [TODAY_250, ...EARLIER], '0250', true],
    ['a new row of another sum', [row('21.12.2026', 'СБП', '300,00'), ...EARLIER], '250', false],
    ['a row of the sum that was there before', EARLIER, '600', false],
    ['no new row at all', EARLIER, '250', false],
    [
      'a sum with kopecks is not a whole-rouble payment',
      [row('21.12.2026', 'СБП', '250,50'), ...EARLIER],
      '250',
      false,
    ],
    [
      'a new row without a readable sum',
      [{ date: '21.12.2026', kind: 'СБП', amount: null }, ...EARLIER],
      '250',
      false,
    ],
    ['a typed sum that is no number', [TODAY_250, ...EARLIER], '25 0', false],
    ['a typed zero', [row('21.12.2026', 'СБП', '0,00'), ...EARLIER], '0', false],
  ])('%s', (_name, after, sum, expected) => {
    expect(showsNewPayment(EARLIER, after, sum)).toBe(expected);
  });
});

describe('the autopay form shows the settings asked for', () => {
  const wanted = { dayOfMonth: '09', monthSum: '0700', customerAddress: 'a+b@example.com' };
  it.each<[string, AccountSummary['autopay'], boolean]>([
    [
      'the same values',
      { dayOfMonth: '9', monthSum: readMoney('700'), customerAddress: 'a+b@example.com' },
      true,
    ],
    [
      'the sum written with kopecks',
      { dayOfMonth: '9', monthSum: readMoney('700,00'), customerAddress: 'a+b@example.com' },
      true,
    ],
    [
      'another day',
      { dayOfMonth: '10', monthSum: readMoney('700'), customerAddress: 'a+b@example.com' },
      false,
    ],
    [
      'another sum',
      { dayOfMonth: '9', monthSum: readMoney('600'), customerAddress: 'a+b@example.com' },
      false,
    ],
    [
      'another e-mail',
      { dayOfMonth: '9', monthSum: readMoney('700'), customerAddress: 'ab@example.com' },
      false,
    ],
    ['no sum read', { dayOfMonth: '9', monthSum: null, customerAddress: 'a+b@example.com' }, false],
    ['no autopay', null, false],
  ])('%s', (_name, autopay, expected) => {
    expect(showsAutopay(autopay, wanted)).toBe(expected);
  });
});

it('cannot tell a payment from the rows before when those could not be read', () => {
  const now = { ...placeholderSummary(), payments: [TODAY_250] };
  expect(showsClaim({ kind: 'payment', sum: '250' }, null, now)).toBe(false);
  expect(showsClaim({ kind: 'payment', sum: '250' }, [], now)).toBe(true);
});
