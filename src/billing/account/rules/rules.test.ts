/*
 * Checks the readers of the remaining account pages against short snippets: single values, the TV
 * package, autopay, the promised payment with its history, and the tariff options. Single values
 * fall back to a fixed default when their element is missing. The composite readers are also
 * tested part way through, where a later text is missing: depending on the case, the values
 * already read are kept or the whole result is null. Small builders produce the nesting and order
 * that the readers depend on.
 */
import { parsePage, type Page } from '../../html';
import {
  readAutopay,
  readBonus,
  readIpAddress,
  readPromisedPayment,
  readSubscriberName,
  readTariff,
  readTariffOptions,
  readTvPackage,
} from './index';

const page = (html: string): Page => parsePage(html);

describe('single values', () => {
  // The second case has a parameter with another id, which must not be taken for the name.
  it.each([
    ['<div id="param_1_1">\n  Иванов Иван\n</div>', 'Иванов Иван'],
    ['<div id="param_1_2">Иванов</div>', ''],
  ])('subscriber name from %j', (html, expected) => {
    expect(readSubscriberName(page(html))).toBe(expected);
  });

  // Mirrors the path readIpAddress walks: the "flexRow itemBlock" element, a flexRow inside it,
  // then the first titleFont2.
  const inet = (line: string) =>
    page(
      `<div class="flexRow itemBlock"><div class="flexRow"><div class="titleFont2">${line}</div></div></div>`,
    );
  it.each([
    ['ivanov  10.0.0.1 [Активен]', '10.0.0.1'],
    ['ivanov  10.0.0.1', '10.0.0.1'],
    ['ivanov 10.0.0.1', 'Недоступно'],
  ])('IP address from %j → %j', (line, expected) => {
    expect(readIpAddress(inet(line))).toBe(expected);
  });

  // The line itself is well formed, so the default can only come from the missing itemBlock.
  it('has no IP address without the account block', () => {
    expect(readIpAddress(page('<div class="flexRow"><div class="titleFont2">a  1.2.3.4</div></div>'))).toBe(
      'Недоступно',
    );
  });

  // The replacement text starts with a space of its own, so "600 ₽" ends up with two spaces and
  // "600₽" with one. The name is the second titleFont3; a page with only the first gives an empty
  // string.
  it.each([
    ['<div class="titleFont3">Тариф</div><div class="titleFont3">Гигабит 600 ₽</div>', 'Гигабит 600  руб.'],
    ['<div class="titleFont3">Тариф</div><div class="titleFont3">600₽ / 10₽</div>', '600 руб. / 10 руб.'],
    ['<div class="titleFont3">Тариф</div>', ''],
    [
      '<div class="titleFont3">Тариф</div><div class="titleFont3">Интернет &amp; ТВ &laquo;Всё&raquo; — 990 ₽/мес</div>',
      'Интернет & ТВ «Всё» — 990  руб./мес',
    ],
  ])('tariff from %j → %j', (html, expected) => {
    expect(readTariff(page(html))).toBe(expected);
  });

  it.each([
    ['<div class="titleFont3">1&nbsp;250</div>', '1250'],
    ['<div class="tile"></div>', ''],
  ])('bonus from %j → %j', (html, expected) => {
    expect(readBonus(page(html))).toBe(expected);
  });
});

describe('TV package', () => {
  // The first case holds a fourth parameter, which must be left out. With fewer than three, those
  // already read are kept, but a missing title makes the whole result null, even if a later tile
  // has one.
  it.each([
    [
      'title and three parameters as text, whatever their spans carry',
      '<div class="tile"><div class="titleFont3">ТВ</div><div class="paramColor"><span>a</span></div>' +
        '<div class="paramColor"><span class="x">b</span></div><div class="paramColor">c</div><div class="paramColor">d</div></div>',
      { title: 'ТВ', lines: ['a', 'b', 'c'] },
    ],
    [
      'parameters whose spans carry attributes',
      '<div class="tile"><div class="titleFont3">Смотрешка &quot;Всё&quot;</div><div class="paramColor"><span data-id="3">Каналов: 215</span></div></div>',
      { title: 'Смотрешка "Всё"', lines: ['Каналов: 215'] },
    ],
    [
      'what was read before a missing parameter',
      '<div class="tile"><div class="titleFont3">ТВ</div><div class="paramColor">a</div></div>',
      { title: 'ТВ', lines: ['a'] },
    ],
    ['nothing without a title', '<div class="tile"><div class="paramColor">a</div></div>', null],
    [
      'only the first tile',
      '<div class="tile"></div><div class="tile"><div class="titleFont3">ТВ</div></div>',
      null,
    ],
  ])('%s', (_, html, expected) => {
    expect(readTvPackage(page(html))).toEqual(expected);
  });
});

describe('autopay', () => {
  // The inputs are in the second mode-2 block, and the first holds only a heading. The class
  // string is passed in whole so that a case can add "hide" or a trailing space.
  const form = (mode2Class: string, address = true) =>
    page(
      `<div class="${mode2Class}"><b>Ежемесячно</b></div>` +
        `<div class="${mode2Class}"><input name="dayOfMonth" value="5"><input name="monthSum" value="600"></div>` +
        (address
          ? '<div class="autopaymentParam customerAddress mt-3"><input name="customerAddress" value="a@b.c"></div>'
          : ''),
    );

  // A missing address block costs only that one field, because the day and the sum were read
  // before it. A day input without a value leaves nothing to keep, so the result is null, as it is
  // for hidden blocks even when their inputs are filled.
  it.each([
    [
      'a visible mode-2 block',
      form('autopaymentParam mode_2 '),
      { dayOfMonth: '5', monthSum: '600', customerAddress: 'a@b.c' },
    ],
    ['hidden mode-2 blocks, inputs present', form('autopaymentParam mode_2 hide'), null],
    [
      'no address block: what was read before',
      form('autopaymentParam mode_2', false),
      { dayOfMonth: '5', monthSum: '600', customerAddress: null },
    ],
    ['an empty visible block', page('<div class="autopaymentParam mode_2"></div>'), null],
    ['no second mode-2 block', page('<div class="autopaymentParam mode_2">x</div>'), null],
    [
      'a field without its value',
      page(
        '<div class="autopaymentParam mode_2">x</div><div class="autopaymentParam mode_2"><input name="dayOfMonth"></div>',
      ),
      null,
    ],
  ])('%s', (_, autopayPage, expected) => {
    expect(readAutopay(autopayPage)).toEqual(expected);
  });
});

describe('promised payment and history', () => {
  // Counted in document order, the wrapper is div 0 of the row, the cells are divs 1 to 3 and the
  // amount is div 4, the index readHistoryRow uses.
  const historyRow = (a: string, b: string, c: string, sum: string) =>
    `<div class="flexRow"><div><div>${a}</div><div>${b}</div><div>${c}</div></div><div>${sum}</div></div>`;
  // The line breaks and tabs around some texts must not reach the result, and cells with and
  // without a span must read alike.
  const history = page(
    historyRow('<span>10.11</span>', '<span>15.11</span>', '\n\t<span>Погашен</span>\n', '\n\t\t300,00\t') +
      historyRow('<span>01.12</span>', '06.12', 'Активен', '50'),
  );

  it('reads the text, the error message and every history row', () => {
    // The error element is present but empty, which gives an empty string and not null, and is
    // enough for the history to be read.
    const info = page('<div class="titleFont3">на 5&nbsp;дней</div><div class="errorMessage"></div>');
    expect(readPromisedPayment(info, history)).toEqual({
      promisedPayment: { info: 'на 5 дней', errorMessage: '' },
      promisedPaymentLog: [
        { from: '10.11', to: '15.11', state: 'Погашен', amount: '300,00' },
        { from: '01.12', to: '06.12', state: 'Активен', amount: '50' },
      ],
    });
  });

  it('without an error message gives one text and no history', () => {
    // The history passed in has two good rows, so the empty log shows that it was not read at all.
    expect(readPromisedPayment(page('<div class="titleFont3">текст</div>'), history)).toEqual({
      promisedPayment: { info: 'текст', errorMessage: null },
      promisedPaymentLog: [],
    });
  });

  it('without the information text gives no promised payment and no history', () => {
    // The information text is looked up first, and its absence ends the read, so the error text on
    // this page is not reported.
    expect(readPromisedPayment(page('<div class="errorMessage">нельзя</div>'), history)).toEqual({
      promisedPayment: null,
      promisedPaymentLog: [],
    });
  });

  // An empty first cell ends the log before its row is stored. A row without its amount is stored
  // before its later cells are read, so it stays in the log with a null amount.
  it.each([
    [
      'an empty first cell',
      historyRow('<span>a</span>', 'b', 'c', 'd') + historyRow('', 'x', 'y', 'z'),
      [{ from: 'a', to: 'b', state: 'c', amount: 'd' }],
    ],
    [
      'a row without its amount',
      historyRow('a', 'b', 'c', 'd') +
        '<div class="flexRow"><div><div>e</div><div>f</div><div>g</div></div></div>',
      [
        { from: 'a', to: 'b', state: 'c', amount: 'd' },
        { from: 'e', to: 'f', state: 'g', amount: null },
      ],
    ],
  ])('history ends at %s', (_, rows, expected) => {
    // Both elements are needed here, otherwise the history would be skipped and the log would be
    // empty whatever the rows hold.
    const info = page('<div class="titleFont3">t</div><div class="errorMessage">нельзя</div>');
    expect(readPromisedPayment(info, page(rows)).promisedPaymentLog).toEqual(expected);
  });
});

describe('tariff options', () => {
  // Null leaves the onclick attribute out, while an empty string writes an empty one. The reader
  // tells them apart: a missing attribute ends the list, an empty one gives empty ids.
  const box = (label: string, onclick: string | null) =>
    `<div class="tile4480"><div class="button1"${onclick === null ? '' : ` onclick="${onclick}"`}><div>${label}</div></div></div>`;

  // The patterns accept exactly one ASCII white-space character between colon and digits. Each id
  // is matched separately, so one can be empty while the other is found, and the matches "1" and
  // "23" are joined to "123".
  it.each([
    ['one space after the colons', 'f({tariffOptionId: 17, tariffOptionModeId: 1})', '17', '1'],
    ['no space', 'f({tariffOptionId:17, tariffOptionModeId:1})', '', ''],
    ['two spaces', 'f({tariffOptionId:  17, tariffOptionModeId:  1})', '', ''],
    [
      'a no-break space (not ASCII white space)',
      'f({tariffOptionId:\u00a017, tariffOptionModeId: 2})',
      '',
      '2',
    ],
    ['two matches: digits joined', 'tariffOptionId: 1; tariffOptionId: 23', '123', ''],
  ])('option ids with %s', (_, onclick, optionId, modeId) => {
    expect(readTariffOptions(page(box('Опция:Турбо', onclick)))).toEqual([
      { label: 'Турбо', optionId, modeId },
    ]);
  });

  // Where reading stops decides what is kept. Without onclick the label is already stored and both
  // ids stay null; an empty box or a label without a colon stops the list before anything of that
  // box is stored. In the first two cases the box labelled B is valid but lies beyond the stop, so
  // it must not appear.
  it.each([
    [
      'ends after the label without onclick',
      box('Опция:A', null) + box('Опция:B', 'tariffOptionId: 2'),
      [{ label: 'A', optionId: null, modeId: null }],
    ],
    [
      'ends at an empty box',
      box('Опция:A', 'tariffOptionId: 1, tariffOptionModeId: 1') +
        '<div class="tile4480"></div>' +
        box('Опция:B', ''),
      [{ label: 'A', optionId: '1', modeId: '1' }],
    ],
    [
      'takes the label between the first two colons, untrimmed',
      box('Опция: Антивирус: 100 баллов', 'tariffOptionModeId: 2'),
      [{ label: ' Антивирус', optionId: '', modeId: '2' }],
    ],
    ['ends at a label without a colon', box('Антивирус', 'tariffOptionId: 1'), []],
  ])('the list %s', (_, html, expected) => {
    expect(readTariffOptions(page(html))).toEqual(expected);
  });
});
