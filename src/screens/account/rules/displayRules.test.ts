/*
 * Pins down the pure rules that turn account data into the texts, colours, entries and scrollbar
 * geometry of the account page. Money inputs pass through readMoney first, so the tables cover
 * reading and formatting together. Rows pair an input with the exact expected output, including
 * absent values and text that is no sum.
 */
import { readMoney } from '@billing/money/money';
import { autopayLine } from './autopayLine';
import { balanceLine } from './balanceLine';
import { ADD_CONTRACT, chooserEntries } from './chooserEntries';
import {
  autopayInfo,
  canTakePromisedPayment,
  promisedPaymentInfo,
  statusDialogTexts,
  tariffOptionTitle,
} from './controlTexts';
import { OPENING_SUM_TEXT, OPENING_SUPPORT_TEXT, statusButtonLabel, statusPart } from './statusPart';
import { scrollThumb } from './scrollThumb';
import { historyLines, historyTexts, moneyCells } from './stripLayout';

const NBSP = '\u00a0';
/**
 * The shown minus is U+2212, while the inputs below use a plain hyphen, so a row with a negative
 * sum also checks that the sign is replaced.
 */
const MINUS = '\u2212';
const ACTIVE = { kind: 'active', text: 'Активен' } as const;
const FROZEN = { kind: 'frozen', text: 'Приостановлен(Заморозка)' } as const;

describe('balance line', () => {
  // toEqual treats an undefined property as a missing one, so the plain rows prove that neither
  // bold nor tone has a value. The style depends on the parsed value, not on a leading hyphen:
  // '-1,2,3' starts with one but stays regular.
  it.each([
    ['-0,01', { text: MINUS + '0,01', bold: true, tone: 'error' }],
    ['-12 345,67', { text: `${MINUS}12${NBSP}345,67`, bold: true, tone: 'error' }],
    ['0', { text: '0,00' }],
    ['0,00', { text: '0,00' }],
    ['12 345,67', { text: `12${NBSP}345,67` }],
    ['2000,00', { text: `2${NBSP}000,00` }],
    // Every group counts: a debt of millions is as red as any other.
    ['-1 234 567,00', { text: `${MINUS}1${NBSP}234${NBSP}567,00`, bold: true, tone: 'error' }],
    // What is no sum is shown as read, in the regular style.
    ['-1,2,3', { text: '-1,2,3' }],
    ['минус', { text: 'минус' }],
    ['', { text: 'Нет данных' }],
  ])('%j', (balance, line) => expect(balanceLine(readMoney(balance))).toEqual(line));
});

describe('status part', () => {
  it.each([
    [ACTIVE, 'success'],
    [FROZEN, 'accent'],
  ])('%j stands alone, in a colour of its own', (status, tone) => {
    // The opening sum is filled in on purpose: for these two kinds it must not appear, and the
    // status text is the only span.
    expect(statusPart(status, readMoney('450,00'))).toEqual([{ text: status.text, tone }]);
  });

  // A digit anywhere in the opening sum's text picks the sum wording, so 'около 0' gets it
  // although it is no sum, while 'нет' gets the support wording. The 'активен' row shows that the
  // kind decides, not the status text.
  it.each([
    ['Закрыт', '450,00', OPENING_SUM_TEXT, '450,00'],
    ['Закрыт', '1200', OPENING_SUM_TEXT, `1${NBSP}200,00`],
    ['Закрыт', 'около 0', OPENING_SUM_TEXT, 'около 0'],
    ['Закрыт', '', OPENING_SUPPORT_TEXT, ''],
    ['', '', OPENING_SUPPORT_TEXT, ''],
    ['активен', 'нет', OPENING_SUPPORT_TEXT, 'нет'],
  ])('%j with opening sum %j is red with its opening text', (status, openingSum, text, shown) => {
    // The third span is present even when its text is empty, so the result has three spans for
    // each row.
    expect(statusPart({ kind: 'other', text: status }, readMoney(openingSum))).toEqual([
      { text: status, tone: 'error' },
      { text, tone: 'error' },
      { text: shown, tone: 'error', bold: true },
    ]);
  });

  it.each([
    [ACTIVE, 'Заморозить услуги'],
    [FROZEN, 'Активировать услуги'],
    [{ kind: 'other', text: 'Закрыт' } as const, null],
    [{ kind: 'other', text: '' } as const, null],
  ])('status button for %j: %j', (status, label) => expect(statusButtonLabel(status)).toBe(label));
});

describe('strip cells', () => {
  // Distinct values in each cell would reveal swapped columns. 'a3' is no sum and comes back as
  // read, whereas null becomes the no-data text.
  it.each([
    [{ date: 'a1', kind: 'a2', amount: readMoney('a3') }, ['a1', 'a2', 'a3']],
    [{ date: 'b1', kind: 'b2', amount: readMoney('2000,00') }, ['b1', 'b2', `2${NBSP}000,00`]],
    [{ date: 'c1', kind: null, amount: null }, ['c1', 'Нет данных', 'Нет данных']],
  ])('money row %j shows %j', (row, cells) => expect(moneyCells(row)).toEqual(cells));

  // historyTexts feeds historyLines here, so the two are checked as a pair; the amount's prefix
  // stays even when there is no amount.
  it.each([
    [{ from: '1', to: '2', state: '3', amount: readMoney('4') }, ['1', '2', '3', 'Сумма: 4,00']],
    [{ from: '5', to: '6', state: null, amount: null }, ['5', '6', 'Нет данных', 'Сумма: Нет данных']],
  ])('history row %j shows %j', (row, lines) => expect(historyLines(historyTexts(row))).toEqual(lines));
});

describe('chooser entries', () => {
  // An entry is added only when the selected number is both unlisted and the signed-in one. In the
  // last row 300 is unlisted, but 100 is signed in, so the list stays ['200']. The added entry
  // goes last, even after ADD_CONTRACT.
  it.each([
    [
      'lists nothing extra when the number is stored',
      ['100', ADD_CONTRACT],
      '100',
      '100',
      ['100', ADD_CONTRACT],
    ],
    [
      'appends the signed-in number when it is not listed',
      ['200', ADD_CONTRACT],
      '100',
      '100',
      ['200', ADD_CONTRACT, '100'],
    ],
    ['holds the number before the store has answered', [], '100', '100', ['100']],
    ['appends nothing for a chosen number other than the signed-in one', ['200'], '300', '100', ['200']],
  ])('%s', (_name, choices, selected, contractNumber, entries) => {
    expect(chooserEntries(choices, selected, contractNumber)).toEqual(entries);
  });
});

describe('control texts', () => {
  // Only mode '1' leaves the points out; an empty mode counts as paid in points. The bonuses 21, 3
  // and 12 exercise the three Russian plural forms, with 12 taking "баллов" despite ending in 2.
  it.each([
    ['Реальный IP', '1', '120', 'Активировать опцию «Реальный IP»?'],
    ['Турбо-режим', '2', '120', 'На вашем бонусном счете 120 баллов, активировать опцию «Турбо-режим»?'],
    ['Турбо', '', '120', 'На вашем бонусном счете 120 баллов, активировать опцию «Турбо»?'],
    ['Турбо', '2', '21', 'На вашем бонусном счете 21 балл, активировать опцию «Турбо»?'],
    ['Турбо', '2', '3', 'На вашем бонусном счете 3 балла, активировать опцию «Турбо»?'],
    ['Турбо', '2', '12', 'На вашем бонусном счете 12 баллов, активировать опцию «Турбо»?'],
    ['Турбо', '2', '', 'Активировать опцию «Турбо»?'],
    ['', '2', '120', 'Активировать опцию?'],
  ])('option %j with mode %j and %j points asks %j', (label, mode, bonus, title) => {
    expect(tariffOptionTitle(label, mode, bonus)).toBe(title);
  });

  it.each([
    [ACTIVE, { title: 'Заморозить услуги с завтрашнего дня?', confirm: 'Заморозить', change: 'freeze' }],
    [FROZEN, { title: 'Активировать услуги сегодня?', confirm: 'Активировать', change: 'activate' }],
  ])('status dialog for %s', (status, texts) => expect(statusDialogTexts(status)).toEqual(texts));

  it.each([
    [{ dayOfMonth: '5', monthSum: null, customerAddress: null }, ['5', 'Не настроено', 'Не настроено']],
    [
      { dayOfMonth: '5', monthSum: readMoney('600'), customerAddress: 'a@b.ru' },
      ['5', `600,00${NBSP}руб.`, 'a@b.ru'],
    ],
  ])('autopay settings %j', (autopay, shown) => {
    // The settings are spread over several spans, so they are joined before being compared as one
    // text.
    const text = autopayInfo(autopay)
      .map((span) => span.text)
      .join('');
    expect(text).toContain(
      `Текущие настройки\nДень месяца: ${shown[0]}\nСумма: ${shown[1]}\nEmail: ${shown[2]}`,
    );
  });

  it('no autopay: one line says so, no settings listed', () => {
    const text = autopayInfo(null)
      .map((span) => span.text)
      .join('');
    // The end anchor makes this line the last one, with nothing after it.
    expect(text).toMatch(/\n\nАвтоплатеж не подключен\.$/);
    expect(text).not.toContain('Не настроено');
  });

  // Day and sum are each left out when blank, along with the comma between them. With both blank,
  // as for ' ' and an empty sum, the colon goes too and only 'Включен' remains.
  it.each([
    [null, null],
    [
      { dayOfMonth: '5', monthSum: readMoney('600'), customerAddress: 'a@b.ru' },
      `Включен: 5 числа каждого месяца, 600,00${NBSP}руб.`,
    ],
    [
      { dayOfMonth: '15', monthSum: readMoney('1500'), customerAddress: null },
      `Включен: 15 числа каждого месяца, 1${NBSP}500,00${NBSP}руб.`,
    ],
    [{ dayOfMonth: '5', monthSum: null, customerAddress: null }, 'Включен: 5 числа каждого месяца'],
    [{ dayOfMonth: '', monthSum: readMoney('600'), customerAddress: null }, `Включен: 600,00${NBSP}руб.`],
    [{ dayOfMonth: ' ', monthSum: readMoney(''), customerAddress: null }, 'Включен'],
  ])('the page says of autopay %j: %j', (autopay, line) => expect(autopayLine(autopay)).toBe(line));

  // The line break is added even without an error message, so the first two results end in one.
  it.each([
    [null, 'Нет данных\n'],
    [{ info: 'Можно взять', errorMessage: null }, 'Можно взять\n'],
    [{ info: 'Нельзя', errorMessage: 'Долг' }, 'Нельзя\nДолг'],
  ])('promised payment info %j', (entries, text) => expect(promisedPaymentInfo(entries)).toBe(text));

  // Only a message with visible characters blocks the credit: ' \n ' trims to nothing and still
  // allows it.
  it.each([
    [null, true],
    [{ info: 'Можно взять', errorMessage: null }, true],
    [{ info: 'Можно взять', errorMessage: '' }, true],
    [{ info: 'Можно взять', errorMessage: ' \n ' }, true],
    [{ info: 'Нельзя', errorMessage: 'Обещанный платеж уже установлен' }, false],
  ])('a credit can be taken with %j: %s', (entries, can) =>
    expect(canTakePromisedPayment(entries)).toBe(can),
  );
});

describe('scroll thumb', () => {
  // With viewport 400 and content 800 the length is 400 / 800 = 0.5 and the scroll range is 400.
  // Scrolled by 200, progress is 0.5 and the offset 0.5 * (1 - 0.5) = 0.25. Positions 900 and -50
  // are clamped to the ends, so the thumb stays on its track. Content that just fits, or a zero
  // viewport, gives no thumb.
  it.each([
    [390, 390, 0, null],
    [390, 200, 0, null],
    [0, 500, 0, null],
    [400, 800, 0, { offset: 0, length: 0.5 }],
    [400, 800, 200, { offset: 0.25, length: 0.5 }],
    [400, 800, 400, { offset: 0.5, length: 0.5 }],
    [400, 800, 900, { offset: 0.5, length: 0.5 }],
    [400, 800, -50, { offset: 0, length: 0.5 }],
  ])('viewport %i, content %i, scrolled %i: %j', (viewport, content, x, thumb) => {
    expect(scrollThumb(viewport, content, x)).toEqual(thumb);
  });
});
