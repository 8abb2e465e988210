/*
 * Checks both directions between an account summary and its stored JSON. One `summary` is written
 * and read back, then reshaped into the older forms that the reader still has to turn into today's
 * values. The remaining cases change a single part of a good record and expect either a recomputed
 * value or null for the whole record.
 */
import { readMoney } from '../money/money';
import { placeholderSummary, type AccountSummary } from './AccountSummary';
import { accountSummaryFromJson, accountSummaryToJson } from './summaryJson';

/**
 * The nulls here (a charge without an amount, a promised payment without end or state) take the
 * null branch of the readers. The reader works out `unreadFields` anew, so a round trip is equal
 * only while the placeholder's list agrees with these values.
 */
const summary: AccountSummary = {
  ...placeholderSummary(),
  subscriberName: 'Иванов Иван Петрович',
  balance: readMoney('1 250,00'),
  status: { kind: 'active', text: 'Активен' },
  tariff: 'Гигабит 600  руб.',
  payments: [{ date: '01.12.2026', kind: 'СБП', amount: readMoney('600,00') }],
  charges: [{ date: '01.12.2026', kind: 'Абонентская плата', amount: null }],
  autopay: { dayOfMonth: '5', monthSum: readMoney('600'), customerAddress: null },
  promisedPaymentLog: [{ from: '10.11.2026', to: null, state: null, amount: readMoney('300,00') }],
  tariffOptions: [{ label: 'Реальный IP', optionId: '17', modeId: null }],
};

/** A record as the app before sums were read stored it: bare texts, the name beside it. */
function earlierShape(): Record<string, unknown> {
  // The JSON round trip gives a deep plain copy, so the cases can alter it without touching
  // `summary`. The copied `unreadFields` does no harm, as the reader picks out only the fields it
  // knows.
  const { subscriberName: _name, ...rest } = JSON.parse(JSON.stringify(summary)) as Record<string, unknown>;
  // With neither `textsAreText` nor `unreadTables` in it, this record also goes through the markup
  // decoding, which must leave plain texts unchanged.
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
    // The second argument counts only when the record has no `subscriberName`, so "another name"
    // must not appear in the result.
    expect(accountSummaryFromJson(accountSummaryToJson(summary), 'another name')).toEqual(summary);
  });

  it('reads a record of the earlier shape into today’s, the name from beside it', () => {
    expect(accountSummaryFromJson(earlierShape(), 'Иванов Иван Петрович')).toEqual(summary);
  });

  it('reads a record that kept the pages’ markup as text, each value as the rules read it now', () => {
    const json = accountSummaryToJson(summary) as Record<string, unknown>;
    // Dropping the marker is what sends the record through `textsFromStoredMarkup`; the other keys
    // stay as written today.
    const { textsAreText: _marker, ...markup } = json;
    // The balance text is cut before its `<span`, leaving "1 250,00", and its stored null value is
    // ignored. The status is stored as "other", but its kind is worked out again from the decoded,
    // trimmed text and becomes "frozen".
    const stored = {
      ...markup,
      subscriberName: 'Орлова &amp; Ко',
      tariff: 'Интернет &amp; ТВ «Всё» — 990&nbsp; руб./мес',
      balance: { text: '1 250,00<span data-id="7" class="rub"> ₽</span>', value: null },
      status: { kind: 'other', text: 'Приостановлен(Заморозка)&nbsp;' },
      payments: [
        {
          date: '<span data-x="1">01.12.2026',
          kind: 'Карта &laquo;Мир&raquo;',
          amount: { text: '600,00<span data-id="7" class="rub">₽</span>', value: null },
        },
      ],
      tvPackage: { title: 'Смотрешка &quot;Всё&quot;', lines: ['<span data-id="3">Каналов: 215'] },
      tariffOptions: [{ label: 'Кино &amp; сериалы', optionId: '17', modeId: '1' }],
      autopay: {
        dayOfMonth: '5',
        monthSum: { text: '600', value: 60000 },
        customerAddress: 'a&amp;b@example.com',
      },
    };
    expect(accountSummaryFromJson(stored, '')).toEqual({
      ...summary,
      subscriberName: 'Орлова & Ко',
      tariff: 'Интернет & ТВ «Всё» — 990\u00a0 руб./мес',
      balance: readMoney('1 250,00'),
      status: { kind: 'frozen', text: 'Приостановлен(Заморозка)' },
      payments: [{ date: '01.12.2026', kind: 'Карта «Мир»', amount: readMoney('600,00') }],
      tvPackage: { title: 'Смотрешка "Всё"', lines: ['Каналов: 215'] },
      tariffOptions: [{ label: 'Кино & сериалы', optionId: '17', modeId: '1' }],
      // Read from the form's attributes: text already, kept as it was.
      autopay: { dayOfMonth: '5', monthSum: readMoney('600'), customerAddress: 'a&amp;b@example.com' },
      unreadFields: [],
    });
  });

  it('keeps today’s texts as they are, however much they look like markup', () => {
    const texts: AccountSummary = {
      ...summary,
      tariff: 'Скорость <b>1 Гбит</b> &amp; <не ниже>',
      tariffOptions: [{ label: 'a&lt;b', optionId: '1', modeId: '2' }],
    };
    // The marker written by `accountSummaryToJson` skips the decoding; without it "a&lt;b" would
    // come back as "a<b".
    expect(accountSummaryFromJson(accountSummaryToJson(texts), '')).toEqual(texts);
  });

  // A null expectation stands for a refused record. "balance" is refused as a table name because
  // only "payments" and "charges" are stored; the other unread fields follow from the values.
  it.each<[string, unknown, AccountSummary['unreadFields'] | null]>([
    ['tables not read whole, kept as such', ['payments', 'charges'], ['payments', 'charges']],
    ['a record from before they were kept', undefined, []],
    ['a list of something else', ['balance'], null],
  ])('the tables not read whole: %s', (_name, stored, expected) => {
    const json = { ...(accountSummaryToJson(summary) as object), unreadTables: stored };
    expect(accountSummaryFromJson(json, '')?.unreadFields ?? null).toEqual(expected);
  });

  it('names what was not read and hands out frozen records', () => {
    const read = accountSummaryFromJson(
      accountSummaryToJson({ ...summary, balance: readMoney('нет'), tariff: '' }),
      '',
    )!;
    // Neither name was in the stored JSON, which keeps only unread tables; both are found again
    // from the values.
    expect(read.unreadFields).toEqual(['balance', 'tariff']);
    // The readers freeze the lists and records they build, but the summary itself is a new object
    // put together afterwards, so each level is checked separately.
    for (const inner of [
      read,
      read.balance,
      read.status,
      read.payments,
      read.payments[0],
      read.payments[0].amount,
    ])
      expect(Object.isFrozen(inner)).toBe(true);
  });

  it('takes a sum’s value from its text, not from what was stored beside it', () => {
    const json = accountSummaryToJson(summary) as Record<string, unknown>;
    // 999 passes the shape check as a safe integer and is then dropped: "-5,00" is read again as
    // -500, in hundredths.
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
    // Serialising first drops the undefined `bonus` key, so that case really is a record without
    // the field. A name of the wrong type is refused too, not replaced by the fallback.
    expect(accountSummaryFromJson(JSON.parse(JSON.stringify(shape)), '')).toBeNull();
  });
});
