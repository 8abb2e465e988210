/*
 * Feeds small hand-written pages through parsePage to the balance-page readers and compares the
 * results with literal values. The first group finds the money tables by tile index and reads
 * their rows; the next reads the caption, amount, status and opening sum; the last decides whether
 * a page belongs to a live session. The readers go by position, so the order of the tiles and rows
 * built by the helpers is part of each case.
 */
import { parsePage, type Page } from '../../html';
import {
  readBalance,
  readBalanceTitle,
  readMoneyTable,
  readOpeningSum,
  readStatus,
  showsStatusLine,
  tableTileIndex,
} from './index';

const page = (html: string): Page => parsePage(html);

/**
 * The two spans sit in a div inside the row's first div, the path readRow follows to the date and
 * the kind. A null sum leaves the sum3 element out altogether, so reading the amount fails after
 * the first two texts are stored.
 */
const row = (a: string, b: string, sum: string | null) =>
  `<div class="flexRow"><div><div class="cell">\n <span>${a}</span> <span>${b}</span>\n</div></div>` +
  (sum === null ? '' : `<div class="sum3">${sum}<span class="rub">₽</span></div>`) +
  '</div>';
/**
 * The table reader starts at row 1, so a table built without this row would lose its first data
 * row.
 */
const header = row('Дата', 'Тип', 'Сумма');
const tile = (...rows: string[]) => `<div class="tile">${rows.join('')}</div>`;
/**
 * Takes tile index 0, which puts the first table at index 1. Its flexRow must not count as a table
 * row, since rows are looked up inside one tile.
 */
const headTile = '<div class="tile"><div class="flexRow"></div><div class="paramColor">x</div></div>';
/**
 * The null defaults stand for the texts a row had not yielded when reading stopped.
 */
const money = (date: string, kind: string | null = null, amount: string | null = null) => ({
  date,
  kind,
  amount,
});

describe('payments and charges tables', () => {
  const withoutOpening = page(headTile + tile(header, row('p', 'P', '1')) + tile(header, row('c', 'C', '2')));
  // The label in the extra tile makes tableTileIndex answer 2 instead of 1: the payments are then
  // tile 2 and the charges tile 3.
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
    // Charges follow payments directly in both layouts, so one index locates both tables.
    expect(readMoneyTable(balance, t + 1)).toEqual([money('c', 'C', '2')]);
  });

  // Rows placed after the stopping point are well formed on purpose: their absence from the result
  // shows that reading ended there and did not skip one bad row.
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
    // Only tile 0 exists here, so the lookup fails before a row is stored and the failure becomes
    // an empty list.
    expect(readMoneyTable(page(headTile), 1)).toEqual([]);
  });
});

describe('balance tile', () => {
  // Caption and amount share one class, and so do the contract line and the status line, so only
  // their order in the markup tells them apart.
  const balancePage = (caption: string, amount: string, status: string) =>
    page(
      `<div class="tile"><div class="flexRow"><div class="titleFont3">${caption}</div>` +
        `<div class="titleFont3">${amount}</div></div>` +
        `<div class="paramColor">Договор</div><div class="paramColor">${status}</div></div>`,
    );

  // Only the first "Остаток" becomes "Баланс"; the second one in the longer caption stays, and the
  // outer white space goes.
  it.each([
    ['Остаток на счете', 'Баланс на счете'],
    ['\n  Остаток: Остаток прошлого месяца ', 'Баланс: Остаток прошлого месяца'],
    ['Баланс', 'Баланс'],
  ])('caption %j → %j', (caption, expected) => {
    expect(readBalanceTitle(balancePage(caption, '', ''))).toBe(expected);
  });

  // The no-break space between digit groups becomes a plain space here, whereas the table amounts
  // drop it. The rouble span and any text after it are left out.
  it.each([
    ['\n  1\u00a0250,00<span class="rub">&nbsp;₽</span>\n', '1 250,00'],
    ['-150,50', '-150,50'],
    // Markup a browser shows the same way: still the amount, never the tag.
    ['1&#160;250,00 <span data-id="7" class="rub">₽</span>', '1 250,00'],
    ['<!-- sum -->1&nbsp;250,00<SPAN CLASS="rub x">₽</SPAN> руб.', '1 250,00'],
  ])('balance %j → %j', (amount, expected) => {
    expect(readBalance(balancePage('', amount, ''))).toBe(expected);
  });

  // The kind depends on the exact text after the colon: lower case, or "Приостановлен" without its
  // bracketed part, gives "other" while the text is still kept.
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

  // The amount is the piece between the first and second colon, so "a:12:b" gives "12"; a piece
  // without a digit gives an empty string.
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
  // "Active" fails because \W does not match ASCII letters, while Cyrillic letters do match it.
  // The third case needs a no-break space to count as the plain space in the pattern.
  it.each([
    ['<div class="paramColor">Статус: Активен</div>', true],
    ['<div class="paramColor">Статус: Active</div>', false],
    ['<div class="paramColor">Статус:&#160;<span data-x="1">Активен</span></div>', true],
    ['<form class="loginForm"><input name="user"></form>', false],
  ])('%j → %s', (html, alive) => {
    expect(showsStatusLine(page(html))).toBe(alive);
  });
});
