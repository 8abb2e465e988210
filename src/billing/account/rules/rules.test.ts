import { accountPageHtml } from '../../../../tools/billing-simulator/account';
import { demoContracts } from '../../../../tools/billing-simulator/state';
import { parsePage, type Page } from '../../html';
import {
  readAutopay,
  readBalance,
  readBalanceTitle,
  readBonus,
  readIpAddress,
  readMoneyTable,
  readOpeningSum,
  readPromisedPayment,
  readStatus,
  readSubscriberName,
  readTariff,
  readTariffOptions,
  readTvPackage,
  showsStatusLine,
  tableTileIndex,
} from './index';

const page = (html: string): Page => parsePage(html);

const row = (a: string, b: string, sum: string | null) =>
  `<div class="flexRow"><div><div class="cell">\n <span>${a}</span> <span>${b}</span>\n</div></div>` +
  (sum === null ? '' : `<div class="sum3">${sum}<span class="rub">₽</span></div>`) +
  '</div>';
const header = row('Дата', 'Тип', 'Сумма');
const tile = (...rows: string[]) => `<div class="tile">${rows.join('')}</div>`;
const headTile = '<div class="tile"><div class="flexRow"></div><div class="paramColor">x</div></div>';
const money = (date: string, kind: string | null = null, amount: string | null = null) => ({
  date,
  kind,
  amount,
});

describe('payments and charges tables', () => {
  const withoutOpening = page(headTile + tile(header, row('p', 'P', '1')) + tile(header, row('c', 'C', '2')));
  const withOpening = page(
    headTile +
      '<div class="tile"><div>Сумма необходимая для открытия договора: 5</div></div>' +
      tile(header, row('p', 'P', '1')) +
      tile(header, row('c', 'C', '2')),
  );

  it.each([
    ['without the opening-sum tile', withoutOpening, 1],
    ['with the opening-sum tile', withOpening, 2],
  ])('%s reads payments and charges from the tiles after it', (_, balance, t) => {
    expect(tableTileIndex(balance)).toBe(t);
    expect(readMoneyTable(balance, t)).toEqual([money('p', 'P', '1')]);
    expect(readMoneyTable(balance, t + 1)).toEqual([money('c', 'C', '2')]);
  });

  it.each([
    [
      'skips the header row',
      [header, row('01.12', 'Карта', '1&nbsp;200,00')],
      [money('01.12', 'Карта', '1200,00')],
    ],
    ['stops at an empty first span (the total row)', [header, row('', 'Итого', '5'), row('a', 'b', '1')], []],
    [
      'a row without sum3 ends the table after its two texts',
      [header, row('a', 'b', '1'), row('c', 'd', null), row('e', 'f', '3')],
      [money('a', 'b', '1'), money('c', 'd')],
    ],
    [
      'an amount without the sign span is taken whole, ";" removed',
      [
        header,
        '<div class="flexRow"><div><div><span>a</span><span>b</span></div></div><div class="sum3">7;5</div></div>',
      ],
      [money('a', 'b', '75')],
    ],
    ['a table of the header alone is empty', [header], []],
    [
      'a sign span with an attribute before its class, spans with attributes, entities',
      [
        header,
        '<div class="flexRow"><div><div><span data-x="1">01.12</span><span>Карта &laquo;Мир&raquo; &amp; СБП</span></div></div>' +
          '<div class="sum3">1&#160;200,00<span data-id="7" class="rub">₽</span></div></div>',
      ],
      [money('01.12', 'Карта «Мир» & СБП', '1200,00')],
    ],
  ])('%s', (_, rows, expected) => {
    expect(readMoneyTable(page(headTile + tile(...rows)), 1)).toEqual(expected);
  });

  it('gives an empty list when the tile is missing', () => {
    expect(readMoneyTable(page(headTile), 1)).toEqual([]);
  });
});

describe('balance tile', () => {
  const balancePage = (caption: string, amount: string, status: string) =>
    page(
      `<div class="tile"><div class="flexRow"><div class="titleFont3">${caption}</div>` +
        `<div class="titleFont3">${amount}</div></div>` +
        `<div class="paramColor">Договор</div><div class="paramColor">${status}</div></div>`,
    );

  it.each([
    ['Остаток на счете', 'Баланс на счете'],
    ['\n  Остаток: Остаток прошлого месяца ', 'Баланс: Остаток прошлого месяца'],
    ['Баланс', 'Баланс'],
  ])('caption %j → %j', (caption, expected) => {
    expect(readBalanceTitle(balancePage(caption, '', ''))).toBe(expected);
  });

  it.each([
    ['\n  1\u00a0250,00<span class="rub">&nbsp;₽</span>\n', '1 250,00'],
    ['-150,50', '-150,50'],
    // Markup a browser shows the same way: still the amount, never the tag.
    ['1&#160;250,00 <span data-id="7" class="rub">₽</span>', '1 250,00'],
    ['<!-- sum -->1&nbsp;250,00<SPAN CLASS="rub x">₽</SPAN> руб.', '1 250,00'],
  ])('balance %j → %j', (amount, expected) => {
    expect(readBalance(balancePage('', amount, ''))).toBe(expected);
  });

  it.each([
    ['\n Статус: Приостановлен(Заморозка)\n', { kind: 'frozen', text: 'Приостановлен(Заморозка)' }],
    ['Статус: Активен', { kind: 'active', text: 'Активен' }],
    ['Статус: Закрыт', { kind: 'other', text: 'Закрыт' }],
    ['Статус: активен', { kind: 'other', text: 'активен' }],
    ['Статус: Приостановлен', { kind: 'other', text: 'Приостановлен' }],
    ['Статус без двоеточия', { kind: 'other', text: '' }],
    ['Статус:&#160;<b data-x="1">Активен</b>&nbsp;', { kind: 'active', text: 'Активен' }],
    ['Статус: Приостановлен<!-- c -->(Заморозка)', { kind: 'frozen', text: 'Приостановлен(Заморозка)' }],
  ])('status %j → %j', (line, expected) => {
    expect(readStatus(balancePage('', '', line))).toEqual(expected);
  });

  it('gives defaults on a page without tiles', () => {
    const empty = page('<p>nothing</p>');
    expect([readBalanceTitle(empty), readBalance(empty), readStatus(empty), readOpeningSum(empty)]).toEqual([
      '',
      '',
      { kind: 'other', text: '' },
      '',
    ]);
  });

  it.each([
    ['Сумма необходимая для открытия договора:\u00a01\u00a0450,00', '1 450,00'],
    ['Сумма необходимая для открытия договора: уточните в офисе', ''],
    ['Платежи', ''],
    ['a:12:b', '12'],
  ])('opening sum from %j → %j', (text, expected) => {
    expect(readOpeningSum(page(`${headTile}<div class="tile"><div>${text}</div></div>`))).toBe(expected);
  });
});

describe('session test', () => {
  it.each([
    ['<div class="paramColor">Статус: Активен</div>', true],
    ['<div class="paramColor">Статус: Active</div>', false],
    ['<div class="paramColor">Статус:&#160;<span data-x="1">Активен</span></div>', true],
    ['<form class="loginForm"><input name="user"></form>', false],
  ])('%j → %s', (html, alive) => {
    expect(showsStatusLine(page(html))).toBe(alive);
  });
});

describe('single values', () => {
  it.each([
    ['<div id="param_1_1">\n  Иванов Иван\n</div>', 'Иванов Иван'],
    ['<div id="param_1_2">Иванов</div>', ''],
  ])('subscriber name from %j', (html, expected) => {
    expect(readSubscriberName(page(html))).toBe(expected);
  });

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

  it('has no IP address without the account block', () => {
    expect(readIpAddress(page('<div class="flexRow"><div class="titleFont2">a  1.2.3.4</div></div>'))).toBe(
      'Недоступно',
    );
  });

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
  const form = (mode2Class: string, address = true) =>
    page(
      `<div class="${mode2Class}"><b>Ежемесячно</b></div>` +
        `<div class="${mode2Class}"><input name="dayOfMonth" value="5"><input name="monthSum" value="600"></div>` +
        (address
          ? '<div class="autopaymentParam customerAddress mt-3"><input name="customerAddress" value="a@b.c"></div>'
          : ''),
    );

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
  const historyRow = (a: string, b: string, c: string, sum: string) =>
    `<div class="flexRow"><div><div>${a}</div><div>${b}</div><div>${c}</div></div><div>${sum}</div></div>`;
  const history = page(
    historyRow('<span>10.11</span>', '<span>15.11</span>', '\n\t<span>Погашен</span>\n', '\n\t\t300,00\t') +
      historyRow('<span>01.12</span>', '06.12', 'Активен', '50'),
  );

  it('reads the text, the error message and every history row', () => {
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
    expect(readPromisedPayment(page('<div class="titleFont3">текст</div>'), history)).toEqual({
      promisedPayment: { info: 'текст', errorMessage: null },
      promisedPaymentLog: [],
    });
  });

  it('without the information text gives no promised payment and no history', () => {
    expect(readPromisedPayment(page('<div class="errorMessage">нельзя</div>'), history)).toEqual({
      promisedPayment: null,
      promisedPaymentLog: [],
    });
  });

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
    const info = page('<div class="titleFont3">t</div><div class="errorMessage">нельзя</div>');
    expect(readPromisedPayment(info, page(rows)).promisedPaymentLog).toEqual(expected);
  });
});

describe('tariff options', () => {
  const box = (label: string, onclick: string | null) =>
    `<div class="tile4480"><div class="button1"${onclick === null ? '' : ` onclick="${onclick}"`}><div>${label}</div></div></div>`;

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

describe('long pages and pages whose rows were left open', () => {
  // Realistic pages from the simulator's own markup, a thousand rows each; the "open"
  // variants drop the closing tags of each row's wrappers, as a page cut in transit does.
  const ROWS = 1000;
  const base = demoContracts()[0];
  const payments = Array.from({ length: ROWS }, (_, i) => ({
    first: `${String((i % 28) + 1).padStart(2, '0')}.12.2026`,
    second: i % 3 ? 'Банковская карта' : 'СБП',
    amount: i % 4 ? '600,00' : '1 200,00',
  }));
  const options = Array.from({ length: ROWS }, (_, i) => ({
    id: 100 + i,
    modeId: 1 + (i % 3),
    label: `Опция ${i}`,
  }));
  const promisedHistory = Array.from({ length: ROWS }, (_, i) => ({
    from: `${String((i % 28) + 1).padStart(2, '0')}.11.2026`,
    to: '15.11.2026',
    state: i % 2 ? 'Погашен' : 'Активен',
    amount: '300,00',
  }));
  const contract = { ...base, payments, options, promisedHistory };
  /** Every chunk after a row's opening tag loses the closing tags the pattern names. */
  const leaveOpen = (html: string, rowStart: string, closers: RegExp, kept: string) => {
    const [head, ...rows] = html.split(rowStart);
    return [head, ...rows.map((r) => r.replace(closers, kept))].join(rowStart);
  };
  const openBalance = (html: string) =>
    leaveOpen(
      html,
      '<div class="flexRow tableRow">',
      /(<\/span>\s*)<\/div>\s*<\/div>(\s*<div class="sum3">[^]*?<\/div>)\s*<\/div>/,
      '$1$2',
    );
  const openOptions = (html: string) =>
    leaveOpen(html, '<div class="tile4480">', /(<div>Опция:[^<]*<\/div>)\s*<\/div>\s*<\/div>/, '$1');
  const openHistory = (html: string) =>
    leaveOpen(html, '<div class="flexRow historyRow">', /(<div class="sum">[^]*?<\/div>)\s*<\/div>/, '$1');

  const expectedPayments = payments.map((p) => ({
    date: p.first,
    kind: p.second,
    amount: p.amount.replace(' ', ''),
  }));
  const expectedCharges = base.charges.map((c) => ({
    date: c.first,
    kind: c.second,
    amount: c.amount.replace(' ', ''),
  }));

  const closingDivs = (html: string) => html.split('</div>').length - 1;
  const same = (html: string) => html;

  it.each([
    ['well formed', same, 0],
    ['with every row left open', openBalance, 3 * (ROWS + base.charges.length)],
  ])('a balance page of a thousand payments, %s, gives every payment and charge', (_, shape, lost) => {
    const wellFormed = accountPageHtml.balance(contract);
    const body = shape(wellFormed);
    expect(closingDivs(body)).toBe(closingDivs(wellFormed) - lost);
    const balance = page(body);
    expect(showsStatusLine(balance)).toBe(true);
    const t = tableTileIndex(balance);
    expect(readMoneyTable(balance, t)).toEqual(expectedPayments);
    expect(readMoneyTable(balance, t + 1)).toEqual(expectedCharges);
    expect(readStatus(balance)).toEqual({ kind: 'active', text: 'Активен' });
  });

  it.each([
    ['well formed', same, 0],
    ['with every box left open', openOptions, 2 * ROWS],
  ])('a page of a thousand tariff options, %s, gives every option', (_, shape, lost) => {
    const wellFormed = accountPageHtml.tariffOptions(contract);
    const body = shape(wellFormed);
    expect(closingDivs(body)).toBe(closingDivs(wellFormed) - lost);
    expect(readTariffOptions(page(body))).toEqual(
      options.map((o) => ({ label: o.label, optionId: String(o.id), modeId: String(o.modeId) })),
    );
  });

  it.each([
    ['well formed', same, 0],
    ['with every row left open', openHistory, ROWS],
  ])('a promised-payment history of a thousand rows, %s, gives every row', (_, shape, lost) => {
    const wellFormed = accountPageHtml.promisedLog(contract);
    const body = shape(wellFormed);
    expect(closingDivs(body)).toBe(closingDivs(wellFormed) - lost);
    const info = page(accountPageHtml.promised(contract));
    const read = readPromisedPayment(info, page(body));
    expect(read.promisedPaymentLog).toEqual(
      promisedHistory.map((r) => ({ from: r.from, to: r.to, state: r.state, amount: r.amount })),
    );
  });

  it('finds the autopay form below thousands of open wrappers', () => {
    const form = accountPageHtml.autopay(base);
    const deep = form.replace('<body>', '<body>' + '<div class="flexRow"><div><div>'.repeat(2000));
    expect(readAutopay(page(deep))).toEqual(readAutopay(page(form)));
    expect(readAutopay(page(form))).not.toBeNull();
  });
});
