// Every account rule: the whole read of each contract's ten pages as the simulator answers
// them, the benchmark's long and broken pages, and small pages that show one rule's edge.
import { parseAccountPages, readAccount, type AccountBodies } from '@billing/account';
import {
  matchedNumbers,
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
} from '@billing/account/rules';
import { parsePage, type Page } from '@billing/html';
import { kopecksOf } from '@billing/money/money';
import { contractOfAccount, fixtures } from '../fixtures';
import { each, type ParityTable } from '../table';

/**
 * Sends one set of bodies through the parser and the account reader together, as a single case.
 * contractNumber is the contract the pages are expected to belong to, not one taken from them: the
 * whose-pages cases pass 100234 with bodies of 400888 to reach the refusal.
 */
function readWhole(bodies: AccountBodies, contractNumber: string) {
  return { summary: readAccount(parseAccountPages(bodies), contractNumber) };
}

/**
 * Puts every balance-page rule to the same parsed page, so one long page tests them all. A rule
 * that loses its place in a long page then shows up under its own key, beside the answers of the
 * rules that did not.
 */
function readBalancePage(page: Page) {
  // The tile index counts from zero and is where the payments table stands; the charges table is
  // taken from the tile right after it. Both move together when an opening-sum tile comes before
  // them, so neither position may be written as a fixed number here.
  const tile = tableTileIndex(page);
  return {
    alive: showsStatusLine(page),
    title: readBalanceTitle(page),
    balance: readBalance(page),
    status: readStatus(page),
    openingSum: readOpeningSum(page),
    payments: readMoneyTable(page, tile),
    charges: readMoneyTable(page, tile + 1),
  };
}

/**
 * The whose-pages cases spread this result into a new object before they replace a page. Assigning
 * to it directly would change the fixture's own object, which other cases may still read.
 */
const ivanovPages = () => fixtures().accounts['100234 active, autopay, options'];
/**
 * The donor of foreign pages: a single body from here, put among the pages of 100234, makes a set
 * whose other nine pages still agree with each other.
 */
const frozenPages = () => fixtures().accounts['400888 frozen'];

/**
 * One money-table row: two texts in spans, then the sum with its currency sign in a nested span. A
 * null sum leaves out the whole sum3 block, while an empty string would keep the block with just
 * the sign in it. The arguments go in as markup, so "1&nbsp;200,00" reaches the reader with a
 * no-break space in place of the entity.
 */
const row = (a: string, b: string, sum: string | null) =>
  `<div class="flexRow"><div><div class="cell">\n <span>${a}</span> <span>${b}</span>\n</div></div>` +
  (sum === null ? '' : `<div class="sum3">${sum}<span class="rub">₽</span></div>`) +
  '</div>';
/**
 * Built like any data row, so nothing in its markup tells it apart: the tables below need it in
 * first place, or their first real row stands where the header is expected.
 */
const header = row('Дата', 'Тип', 'Сумма');
/**
 * The rows are joined with nothing between them, so they are the tile's direct children with no
 * white-space text nodes among them.
 */
const tile = (...rows: string[]) => `<div class="tile">${rows.join('')}</div>`;
/**
 * Takes position 0, so that the tile after it is number 1, the one the money-table cases ask for.
 * Without it those cases would look one tile too far. Its paramColor holds no status line.
 */
const headTile = '<div class="tile"><div class="flexRow"></div><div class="paramColor">x</div></div>';
/**
 * Caption and amount share the class titleFont3, and the contract line and the status share
 * paramColor, so within each pair only order and text tell them apart. Keep that order when
 * editing. Each group of cases fills in one argument and leaves the other two empty, which ties
 * the answer to a single rule.
 */
const balanceTile = (caption: string, amount: string, status: string) =>
  `<div class="tile"><div class="flexRow"><div class="titleFont3">${caption}</div>` +
  `<div class="titleFont3">${amount}</div></div>` +
  `<div class="paramColor">Договор</div><div class="paramColor">${status}</div></div>`;
/**
 * A null onclick leaves the attribute out, while an empty string writes it with no content; the
 * list cases use both, as a box without a handler and a box whose handler names no id are
 * different inputs. The text goes between double quotes, so it must not hold one itself.
 */
const optionBox = (label: string, onclick: string | null) =>
  `<div class="tile4480"><div class="button1"${onclick === null ? '' : ` onclick="${onclick}"`}><div>${label}</div></div></div>`;
/**
 * The three texts sit together in the first block and the sum in a sibling, with no class on any
 * of them, so a reader has only their positions to go by. A cell may be bare text or a span, and
 * the history case mixes the two.
 */
const historyRow = (a: string, b: string, c: string, sum: string) =>
  `<div class="flexRow"><div><div>${a}</div><div>${b}</div><div>${c}</div></div><div>${sum}</div></div>`;
/**
 * Two blocks carry the same class: the first holds only a heading and the second the inputs, so a
 * reader that stops at the first finds no values. The class string is passed whole, which lets a
 * case add "hide" or a trailing space. With address false the address block is absent, not hidden.
 */
const autopayForm = (mode2Class: string, address: boolean) =>
  `<div class="${mode2Class}"><b>Ежемесячно</b></div>` +
  `<div class="${mode2Class}"><input name="dayOfMonth" value="5"><input name="monthSum" value="600"></div>` +
  (address
    ? '<div class="autopaymentParam customerAddress mt-3"><input name="customerAddress" value="a@b.c"></div>'
    : '');

// Every kind of white space a page or a typed sum may carry, ASCII and Unicode alike.
const SPACES = [
  '\t',
  '\n',
  '\v',
  '\f',
  '\r',
  ' ',
  '\u00a0',
  '\u1680',
  '\u180e',
  '\u2000',
  '\u2007',
  '\u200a',
  '\u200b',
  '\u2028',
  '\u2029',
  '\u202f',
  '\u205f',
  '\u3000',
  '\ufeff',
];

/**
 * Cases are entries of one object keyed by label, so of two equal labels only the later case would
 * survive, without an error. That is why inputs are quoted with JSON.stringify, which makes line
 * breaks visible, and why the TV package labels add the length: the first two inputs there have
 * the same first 60 characters. A new case needs a label of its own.
 */
export const accountRules: ParityTable = {
  name: 'account rules',
  cases: {
    ...each(
      Object.keys(fixtures().accounts),
      (label) => `the ten pages of ${label}`,
      (label) => readWhole(fixtures().accounts[label], contractOfAccount(label)),
    ),
    // Whose pages: another contract's header anywhere fails the read, as does a balance page without one.
    ...each(
      [
        ['every page of 400888', () => fixtures().accounts['400888 frozen']],
        ['only the balance page of 400888', () => ({ ...ivanovPages(), balance: frozenPages().balance })],
        [
          'only the last page of 400888',
          () => ({ ...ivanovPages(), tariffOptions: frozenPages().tariffOptions }),
        ],
        [
          'a balance page without its header',
          () => ({
            ...ivanovPages(),
            balance: ivanovPages().balance.replace(/<div class="header">[^]*?<\/script>/, ''),
          }),
        ],
      ] as const,
      ([label]) => `100234 read from ${label}`,
      ([, bodies]) => readWhole(bodies(), '100234'),
    ),
    ...each(
      Object.keys(fixtures().longPages).filter((label) => label.startsWith('balance')),
      (label) => `long page: ${label}`,
      (label) => readBalancePage(parsePage(fixtures().longPages[label])),
    ),
    'long page: tariff options, 1000 options': () =>
      readTariffOptions(parsePage(fixtures().longPages['tariff options, 1000 options'])),
    'autopay form below two thousand open wrappers': () => {
      // The 2000 repeats open three blocks each and close none, so the form ends up below 6000
      // extra elements. The replacement works only if the page has a plain "<body>" tag: with
      // attributes on it the text would stay as it is, and the case would pass on a shallow page.
      const form = fixtures().accounts['100234 active, autopay, options'].autopay;
      return readAutopay(
        parsePage(form.replace('<body>', '<body>' + '<div class="flexRow"><div><div>'.repeat(2000))),
      );
    },
    ...each(
      [
        ['the header row is skipped', [header, row('01.12', 'Карта', '1&nbsp;200,00')]],
        ['an empty first span ends the table', [header, row('', 'Итого', '5'), row('a', 'b', '1')]],
        [
          'a row without sum3 ends it after its texts',
          [header, row('a', 'b', '1'), row('c', 'd', null), row('e', 'f', '3')],
        ],
        [
          'an amount without the sign span',
          [
            header,
            '<div class="flexRow"><div><div><span>a</span><span>b</span></div></div><div class="sum3">7;5</div></div>',
          ],
        ],
        ['the header alone', [header]],
      ] as const,
      ([label]) => `money table: ${label}`,
      ([, rows]) => readMoneyTable(parsePage(headTile + tile(...rows)), 1),
    ),
    'money table: the opening-sum tile moves the tables': () => {
      // Counted from zero, the head tile is 0, the opening-sum tile 1, the payments 2 and the
      // charges 3. Without the opening-sum tile the tables would be at 1 and 2.
      const page = parsePage(
        headTile +
          '<div class="tile"><div>Сумма необходимая для открытия договора: 5</div></div>' +
          tile(header, row('p', 'P', '1')) +
          tile(header, row('c', 'C', '2')),
      );
      // The tables are read at the fixed positions 2 and 3, not at the index found, so a wrong
      // index changes the first value alone and a wrong table reading changes only the other two.
      return [tableTileIndex(page), readMoneyTable(page, 2), readMoneyTable(page, 3)];
    },
    ...each(
      ['Остаток на счете', '\n  Остаток: Остаток прошлого месяца ', 'Баланс'],
      (caption) => `balance caption ${JSON.stringify(caption)}`,
      (caption) => readBalanceTitle(parsePage(balanceTile(caption, '', ''))),
    ),
    ...each(
      ['\n  1\u00a0250,00<span class="rub">&nbsp;₽</span>\n', '-150,50', '\u20131\u00a0000'],
      (amount) => `balance ${JSON.stringify(amount)}`,
      (amount) => readBalance(parsePage(balanceTile('', amount, ''))),
    ),
    ...each(
      [
        '\n Статус: Приостановлен(Заморозка)\n',
        'Статус: Активен',
        'Статус: Закрыт',
        'Статус: активен',
        'Статус:\u00a0Активен',
        'Статус без двоеточия',
      ],
      (line) => `status line ${JSON.stringify(line)}`,
      (line) => readStatus(parsePage(balanceTile('', '', line))),
    ),
    ...each(
      [
        'Сумма необходимая для открытия договора:\u00a01\u00a0450,00',
        'Сумма необходимая для открытия договора: уточните в офисе',
        'a:12:b',
      ],
      (text) => `opening sum ${JSON.stringify(text)}`,
      (text) => readOpeningSum(parsePage(`${headTile}<div class="tile"><div>${text}</div></div>`)),
    ),
    ...each(
      [
        '<div class="paramColor">Статус: Активен</div>',
        '<div class="paramColor">Статус: Active</div>',
        '<form class="loginForm"><input name="user"></form>',
      ],
      (html) => `session test ${html}`,
      (html) => showsStatusLine(parsePage(html)),
    ),
    'subscriber name': () =>
      ['<div id="param_1_1">\n  Иванов Иван\n</div>', '<div id="param_1_2">Иванов</div>'].map((h) =>
        readSubscriberName(parsePage(h)),
      ),
    ...each(
      ['ivanov  10.0.0.1 [Активен]', 'ivanov  10.0.0.1', 'ivanov 10.0.0.1', 'ivanov\u00a0\u00a010.0.0.1'],
      (line) => `IP address ${JSON.stringify(line)}`,
      (line) =>
        readIpAddress(
          parsePage(
            `<div class="flexRow itemBlock"><div class="flexRow"><div class="titleFont2">${line}</div></div></div>`,
          ),
        ),
    ),
    ...each(
      [
        '<div class="titleFont3">Тариф</div><div class="titleFont3">Гигабит 600 ₽</div>',
        '<div class="titleFont3">Тариф</div><div class="titleFont3">600₽ / 10₽</div>',
        '<div class="titleFont3">Тариф</div>',
      ],
      (html) => `tariff ${html}`,
      (html) => readTariff(parsePage(html)),
    ),
    // One page with a grouped number and one with no titleFont3 at all, so the case holds both a
    // figure and the answer for a missing one. The entity in "1&nbsp;250" becomes a no-break
    // space, which the number reader has to cope with.
    bonus: () =>
      ['<div class="titleFont3">1&nbsp;250</div>', '<div class="tile"></div>'].map((h) =>
        readBonus(parsePage(h)),
      ),
    ...each(
      [
        '<div class="tile"><div class="titleFont3">ТВ</div><div class="paramColor"><span>a</span></div><div class="paramColor"><span class="x">b</span></div><div class="paramColor">c</div><div class="paramColor">d</div></div>',
        '<div class="tile"><div class="titleFont3">ТВ</div><div class="paramColor">a</div></div>',
        '<div class="tile"><div class="paramColor">a</div></div>',
      ],
      (html) => `TV package ${html.slice(0, 60)}…${html.length}`,
      (html) => readTvPackage(parsePage(html)),
    ),
    ...each(
      [
        ['a visible mode-2 block', autopayForm('autopaymentParam mode_2 ', true)],
        ['hidden mode-2 blocks', autopayForm('autopaymentParam mode_2 hide', true)],
        ['no address block', autopayForm('autopaymentParam mode_2', false)],
        [
          'a field without its value',
          '<div class="autopaymentParam mode_2">x</div><div class="autopaymentParam mode_2"><input name="dayOfMonth"></div>',
        ],
      ] as const,
      ([label]) => `autopay: ${label}`,
      ([, html]) => readAutopay(parsePage(html)),
    ),
    'promised payment and its history': () => {
      // Parsed once and shared by the three info pages below. The first row wraps its texts in
      // spans with tabs and line breaks around them, the second mixes a span with bare text, and
      // the third has an empty first cell and a sum that is no number.
      const history = parsePage(
        historyRow(
          '<span>10.11</span>',
          '<span>15.11</span>',
          '\n\t<span>Погашен</span>\n',
          '\n\t\t300,00\t',
        ) +
          historyRow('<span>01.12</span>', '06.12', 'Активен', '50') +
          historyRow('', 'x', 'y', 'z'),
      );
      // The history is the same for all three, so their answers can differ only through the info
      // page: a number of days with an empty error block, a title without a number, and an error
      // with no title.
      return [
        '<div class="titleFont3">на 5&nbsp;дней</div><div class="errorMessage"></div>',
        '<div class="titleFont3">текст</div>',
        '<div class="errorMessage">нельзя</div>',
      ].map((info) => readPromisedPayment(parsePage(info), history));
    },
    ...each(
      [
        'f({tariffOptionId: 17, tariffOptionModeId: 1})',
        'f({tariffOptionId:17, tariffOptionModeId:1})',
        'f({tariffOptionId:\u00a017, tariffOptionModeId: 2})',
        'tariffOptionId: 1; tariffOptionId: 23',
        'tariffOptionId: \u0661\u0662',
      ],
      (onclick) => `tariff option ids in ${JSON.stringify(onclick)}`,
      (onclick) => readTariffOptions(parsePage(optionBox('Опция:Турбо', onclick))),
    ),
    'tariff option lists end where a box lacks what it needs': () =>
      [
        optionBox('Опция:A', null) + optionBox('Опция:B', 'tariffOptionId: 2'),
        optionBox('Опция:A', 'tariffOptionId: 1, tariffOptionModeId: 1') +
          '<div class="tile4480"></div>' +
          optionBox('Опция:B', ''),
        optionBox('Опция: Антивирус: 100 баллов', 'tariffOptionModeId: 2'),
        optionBox('Антивирус', 'tariffOptionId: 1'),
      ].map((html) => readTariffOptions(parsePage(html))),
    'matched numbers': () => matchedNumbers('a: 1, b: 22, a: 3', /a: (\d+)/g),
    ...each(
      [
        '1 250,00',
        '-150,50',
        '600.00',
        '+5',
        '0,5',
        '-0,00',
        '12,345',
        '1\u00a0000',
        '9007199254740993',
        '',
        'abc',
        ...SPACES.map((s) => `1${s}000,00`),
      ],
      (text) => `kopecks of ${JSON.stringify(text)}`,
      (text) => kopecksOf(text),
    ),
  },
};
