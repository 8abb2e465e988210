import { readMoney } from '../money/money';
import { placeholderSummary, type AccountSummary } from './AccountSummary';
import { accountSummaryFromJson, accountSummaryToJson } from './summaryJson';

const summary: AccountSummary = {
  ...placeholderSummary(),
  subscriberName: 'Иванов Иван Петрович',
  balance: readMoney('1 250,00'),
  status: { kind: 'active', text: 'Активен' },
  payments: [{ date: '01.12.2026', kind: 'СБП', amount: readMoney('600,00') }],
  charges: [{ date: '01.12.2026', kind: 'Абонентская плата', amount: null }],
  autopay: { dayOfMonth: '5', monthSum: readMoney('600'), customerAddress: null },
  promisedPaymentLog: [{ from: '10.11.2026', to: null, state: null, amount: readMoney('300,00') }],
  tariffOptions: [{ label: 'Реальный IP', optionId: '17', modeId: null }],
};

/** A record as the app before sums were read stored it: bare texts, the name beside it. */
function earlierShape(): Record<string, unknown> {
  const { subscriberName: _name, ...rest } = JSON.parse(JSON.stringify(summary)) as Record<string, unknown>;
  return {
    ...rest,
    balance: '1 250,00',
    openingSum: '',
    payments: [{ date: '01.12.2026', kind: 'СБП', amount: '600,00' }],
    charges: [{ date: '01.12.2026', kind: 'Абонентская плата', amount: null }],
    autopay: { dayOfMonth: '5', monthSum: '600', customerAddress: null },
    promisedPaymentLog: [{ from: '10.11.2026', to: null, state: null, amount: '300,00' }],
  };
}

describe('the stored summary', () => {
  it('reads back as it was written', () => {
    expect(accountSummaryFromJson(accountSummaryToJson(summary), 'another name')).toEqual(summary);
  });

  it('reads a record of the earlier shape into today’s, the name from beside it', () => {
    expect(accountSummaryFromJson(earlierShape(), 'Иванов Иван Петрович')).toEqual(summary);
  });

  it('takes a sum’s value from its text, not from what was stored beside it', () => {
    const json = accountSummaryToJson(summary) as Record<string, unknown>;
    expect(accountSummaryFromJson({ ...json, balance: { text: '-5,00', value: 999 } }, '')?.balance).toEqual({
      text: '-5,00',
      value: -500,
    });
  });

  it.each([
    [
      'the flat lists of a much earlier shape',
      { ...earlierShape(), payments: ['01.12.2026', 'СБП', '1,00'] },
    ],
    ['a missing field', { ...earlierShape(), bonus: undefined }],
    ['a status as bare text', { ...earlierShape(), status: 'Активен' }],
    ['a sum of another type', { ...earlierShape(), balance: 350.5 }],
    [
      'a name of another type',
      { ...(accountSummaryToJson(summary as AccountSummary) as object), subscriberName: 7 },
    ],
    ['no map at all', ['350,50']],
    ['nothing', null],
  ])('is refused when the record has %s', (_name, shape) => {
    expect(accountSummaryFromJson(JSON.parse(JSON.stringify(shape)), '')).toBeNull();
  });
});
