/*
 * Feeds the page prepared summaries through fetchMock and checks the texts, colours, order and
 * gaps of what it draws. The mocked answer has to be in place before renderAccountPage, because
 * the page fetches as it mounts; tests that set none rely on the default summary of the test kit.
 * The first group covers how values are formatted and coloured, the second which sections vanish
 * when their data is empty.
 */
import { screen, within } from '@testing-library/react-native';

import { readMoney } from '@billing/money/money';
import { palettes } from '@core/theme/colors';
import { ACTIVE, FROZEN, money, renderAccountPage, summary } from './testing/accountTestKit';
import {
  BLUE,
  CLOSED,
  fetchMock,
  GREEN,
  MINUS,
  NBSP,
  RED,
  setUpAccountPageTests,
  styleOf,
  TEXT,
  textsInOrder,
  world,
} from './accountPage.testkit';

setUpAccountPageTests();

describe('what the page shows', () => {
  it('shows the cards, strips and actions of the loaded summary', async () => {
    await renderAccountPage();
    expect(fetchMock).toHaveBeenCalledWith(4242);
    expect(world.registerDevice).toHaveBeenCalledTimes(1);
    for (const text of [
      'Тариф',
      `Гигабит 600,00${NBSP}руб.`,
      'IP-адрес',
      '10.20.30.40',
      'Баланс на 20.12.2026',
      'Бонусы',
      '120',
    ]) {
      // getByText throws on two matches as well as on none, so each of these texts must be drawn
      // exactly once.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(styleOf('ТВ')).toMatchObject({ fontWeight: 'bold' });
    expect(styleOf('Каналов: 145')).toMatchObject({ color: palettes.light.secondaryText });
    // The identity normalizer keeps the line break, which the default one would collapse into a
    // space. The exact option compares the whole text, where a plain string would otherwise match
    // as a part.
    expect(screen.getByTestId('status-text')).toHaveTextContent('Статус договора\nАктивен', {
      exact: true,
      normalizer: (s) => s,
    });
    // Searching within each strip proves that the item sits in its own section and not just
    // somewhere on the page.
    expect(within(screen.getByTestId('options-strip')).getByText('Реальный IP')).toBeTruthy();
    expect(within(screen.getByTestId('payments-strip')).getByText('Банковская карта')).toBeTruthy();
    expect(within(screen.getByTestId('charges-strip')).getByText('Абонентская плата')).toBeTruthy();
    for (const label of [
      'Доступные опции',
      'Платежи',
      'Начисления',
      'Оплатить услуги картой',
      'Оплатить услуги через СБП',
      'Заморозить услуги',
      'Настроить автоплатеж',
      'Обещанный платеж',
      'Выйти',
    ]) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  // Each row gives the status, the opening sum, the colour, the one service button expected (null
  // for none) and the text after the status. Only the closed rows have such a tail: a readable sum
  // is shown formatted, so 1200 becomes 1 200,00, and an empty one gives the support line instead.
  it.each([
    [ACTIVE, '', GREEN, 'Заморозить услуги', ''],
    [FROZEN, '', BLUE, 'Активировать услуги', ''],
    [CLOSED, '450,00', RED, null, '\n\nСумма, необходимая для открытия договора, руб.: 450,00'],
    [CLOSED, '1200', RED, null, `\n\nСумма, необходимая для открытия договора, руб.: 1${NBSP}200,00`],
    [CLOSED, '', RED, null, '\n\nДля открытия договора обратитесь в техподдержку'],
  ])(
    'status %j (opening sum %j) is coloured %s with button %j',
    async ({ kind, text: status }, openingSum, colour, button, tail) => {
      fetchMock.mockResolvedValue(
        summary({ status: { kind, text: status }, openingSum: readMoney(openingSum) }),
      );
      await renderAccountPage();
      expect(styleOf(status)).toMatchObject({ color: colour });
      expect(screen.getByTestId('status-text')).toHaveTextContent('Статус договора\n' + status + tail, {
        exact: true,
        normalizer: (s) => s,
      });
      // expect.anything() matches whatever is not null, so every row checks both buttons: the
      // expected one is there and the other is not. A closed contract has neither.
      expect(screen.queryByText('Заморозить услуги')).toEqual(
        button === 'Заморозить услуги' ? expect.anything() : null,
      );
      expect(screen.queryByText('Активировать услуги')).toEqual(
        button === 'Активировать услуги' ? expect.anything() : null,
      );
      // The autopay button does not depend on the status.
      expect(screen.getByText('Настроить автоплатеж')).toBeTruthy();
    },
  );

  // Red and bold begin at the smallest debt, -0,01, while zero keeps the ordinary colour. Text
  // that is no number, such as "минус", is shown as it came and is not treated as a debt.
  it.each<[string, string, { color?: string; fontWeight?: string }]>([
    ['-0,01', MINUS + '0,01', { color: RED, fontWeight: 'bold' }],
    ['0', '0,00', { color: TEXT }],
    ['12 345,67', `12${NBSP}345,67`, { color: TEXT }],
    ['2000,00', `2${NBSP}000,00`, { color: TEXT }],
    // Every group of a large sum counts: a debt of millions is as red as any other.
    ['-1 234 567,00', `${MINUS}1${NBSP}234${NBSP}567,00`, { color: RED, fontWeight: 'bold' }],
    ['минус', 'минус', { color: TEXT }],
  ])('balance %j is shown as %j with style %j', async (balance, shown, style) => {
    fetchMock.mockResolvedValue(summary({ balance: readMoney(balance) }));
    await renderAccountPage();
    const actual = styleOf(shown);
    // Colour and weight are compared one by one with toBe, so a row that names no weight requires
    // it to be undefined; a bold positive balance would fail.
    expect(actual.color).toBe(style.color);
    expect(actual.fontWeight).toBe(style.fontWeight);
  });

  it('shows three payments, the third cut short with "Нет данных"', async () => {
    fetchMock.mockResolvedValue(
      summary({ payments: [money('d1', 'w1', 's1'), money('d2', 'w2', 's2'), money('d3')] }),
    );
    await renderAccountPage();
    // Row ids count from zero, so row 3 would be a fourth payment.
    expect(screen.queryByTestId('payment-row-3')).toBeNull();
    expect(within(screen.getByTestId('payment-row-1')).getByText('s2')).toBeTruthy();
    const third = within(screen.getByTestId('payment-row-2'));
    expect(third.getByText('d3')).toBeTruthy();
    // The third payment is made with its first value only, and each of the two absent ones gets
    // its own "Нет данных".
    expect(third.getAllByText('Нет данных')).toHaveLength(2);
  });
});

describe('what the page leaves out, and what it says only when it holds', () => {
  it('says when the autopay is on, with its day and sum', async () => {
    await renderAccountPage();
    expect(screen.getByTestId('autopay-line')).toHaveTextContent(
      `Включен: 5 числа каждого месяца, 600,00${NBSP}руб.`,
    );
    // The heading and the line are also joined into one accessibility label, so a reader hears
    // what the day and sum belong to.
    expect(
      screen.getByLabelText(`Автоплатеж: Включен: 5 числа каждого месяца, 600,00${NBSP}руб.`),
    ).toBeTruthy();
  });

  it('says nothing of an autopay while none is set up', async () => {
    fetchMock.mockResolvedValue(summary({ autopay: null }));
    await renderAccountPage();
    expect(screen.queryByTestId('autopay-line')).toBeNull();
    expect(screen.queryByText('Автоплатеж')).toBeNull();
    // Only the line about a working autopay goes; the button that sets one up stays.
    expect(screen.getByText('Настроить автоплатеж')).toBeTruthy();
  });

  it('draws no section that has nothing in it, heading and all; the others keep their order', async () => {
    fetchMock.mockResolvedValue(
      summary({
        status: CLOSED,
        openingSum: readMoney('450,00'),
        tvPackage: null,
        tariffOptions: [],
        charges: [],
      }),
    );
    await renderAccountPage();
    // The headings are checked apart from the strips below, since a heading left above an empty
    // section would pass the strip checks.
    for (const gone of ['ТВ', 'Доступные опции', 'Начисления']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.queryByTestId('tv-list')).toBeNull();
    expect(screen.queryByTestId('options-strip')).toBeNull();
    expect(screen.queryByTestId('charges-strip')).toBeNull();
    const drawn = textsInOrder();
    // indexOf compares whole strings, so the status heading is looked up with the line break that
    // belongs to its text.
    const order = ['Тариф', 'Статус договора\n', 'Бонусы', 'Платежи', 'Оплатить услуги картой', 'Выйти'].map(
      (text) => drawn.indexOf(text),
    );
    // Needed before the order check: an absent text gives -1, and a -1 in first place would still
    // count as sorted.
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    // The comparator keeps it numeric; by default 10 would come before 9.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('draws each payment sum one way, whatever way the cabinet wrote it', async () => {
    fetchMock.mockResolvedValue(
      summary({
        payments: [money('01.12.2026', 'СБП', '2000,00'), money('02.12.2026', 'Карта', '1 200,00')],
      }),
    );
    await renderAccountPage();
    // The sum arrives as 2000,00 without grouping and the next one already grouped, yet both are
    // drawn with a no-break space after the thousands.
    expect(within(screen.getByTestId('payment-row-0')).getByText(`2${NBSP}000,00`)).toBeTruthy();
    expect(within(screen.getByTestId('payment-row-1')).getByText(`1${NBSP}200,00`)).toBeTruthy();
  });
});
