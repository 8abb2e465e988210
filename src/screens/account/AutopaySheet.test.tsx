/*
 * Drives the autopay sheet through the rendered account page, with mocks answering the summary
 * load, the session check and the cancel. Set-up validates the fields, checks the session and then
 * opens a route; the cancel goes to its own request without a session check. The tests tell the
 * outcomes apart by the messages logged, the routes pushed, the number of summary loads and
 * whether the sheet is still there. Mock answers have to be in place before the press that uses
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Autopay } from '@billing/account';
import { readMoney } from '@billing/money/money';
import type { AutopayCancelResult } from '@billing/operations';
import type { SessionCheck } from '@billing/session';
import {
  deferred,
  renderAccountPage,
  settle,
  summary,
  NO_NETWORK,
  SESSION_EXPIRED,
} from './testing/accountTestKit';
import {
  cancelMock,
  fetchMock,
  fieldError,
  log,
  NBSP,
  NO_INTERNET,
  press,
  pushRoute,
  pushShell,
  sessionMock,
  setUpPaymentSheetsTests,
  type,
} from './paymentSheets.testkit';

setUpPaymentSheetsTests();

describe('autopay sheet', () => {
  // The default applies only when the argument is left out, so an explicit null reaches the
  // summary and means that no autopay is set up.
  async function openAutopay(
    autopay: Autopay | null = {
      dayOfMonth: '5',
      monthSum: readMoney('600'),
      customerAddress: 'ivanov@example.com',
    },
  ): Promise<void> {
    // Set before the render, because rendering the page starts the first summary load.
    fetchMock.mockResolvedValue(summary({ autopay }));
    await renderAccountPage();
    await press('Настроить автоплатеж');
  }

  async function fill(day: string, sum: string, email: string): Promise<void> {
    await type('Введите день списания', day);
    await type('Укажите сумму', sum);
    await type('Введите Email', email);
  }

  it.each([
    [
      { dayOfMonth: '5', monthSum: readMoney('600'), customerAddress: 'a@b.ru' },
      `Текущие настройки\nДень месяца: 5\nСумма: 600,00${NBSP}руб.\nEmail: a@b.ru`,
      true,
    ],
    [
      { dayOfMonth: '5', monthSum: null, customerAddress: null },
      'Текущие настройки\nДень месяца: 5\nСумма: Не настроено\nEmail: Не настроено',
      true,
    ],
    [null, 'Автоплатеж не подключен.', false],
  ])('shows the settings %j; offers the cancel only for one set up', async (autopay, text, cancel) => {
    await openAutopay(autopay);
    expect(screen.getByTestId('sheet-header')).toHaveTextContent(`АвтоплатежДоговор №${NBSP}100234`);
    // With exact off, the expected text may be just a part of what the block shows.
    expect(screen.getByTestId('autopay-info')).toHaveTextContent(text, {
      exact: false,
      // The default normalizer trims and collapses whitespace; returning the text as it is keeps
      // the line breaks and the no-break space comparable.
      normalizer: (s) => s,
    });
    // A found element matches expect.anything(), which refuses null, so one assertion covers both
    // the present and the absent button.
    expect(screen.queryByText('Отменить автоплатеж')).toEqual(cancel ? expect.anything() : null);
  });

  it.each([
    ['the set-up', 'autopay-set-up', 'autopay-cancel'],
    ['the cancel', 'autopay-cancel', 'autopay-set-up'],
  ])('while %s runs, its button shows progress and neither takes a press', async (_name, pressed, other) => {
    // Both answers are held back whichever button is pressed, so the same body serves both rows;
    // only the pressed button's request is really waiting.
    const check = deferred<SessionCheck>();
    sessionMock.mockReturnValueOnce(check.promise);
    const answer = deferred<AutopayCancelResult>();
    cancelMock.mockReturnValueOnce(answer.promise);
    await openAutopay();
    await fill('1', '50', 'me@example.com');
    await fireEvent.press(screen.getByTestId(pressed));
    expect(screen.getByTestId(pressed)).toBeBusy();
    expect(screen.getByTestId(pressed)).toBeDisabled();
    expect(screen.getByTestId(other)).not.toBeBusy();
    expect(screen.getByTestId(other)).toBeDisabled();
    await fireEvent.press(screen.getByTestId(other));
    // The sum is 1 in either row: the pressed button made its one call and the press on the other
    // added none.
    expect(sessionMock.mock.calls.length + cancelMock.mock.calls.length).toBe(1);
    // A lost connection is the answer that leaves the sheet open, so the button can still be
    // looked up afterwards to see that it is enabled again.
    await act(async () => {
      check.resolve(NO_NETWORK);
      answer.resolve(NO_NETWORK);
    });
    await settle();
    expect(screen.getByTestId(pressed)).not.toBeBusy();
    expect(screen.getByTestId(pressed)).toBeEnabled();
  });

  // The values sit just outside the ranges: 0 and 32 for the day, 49 and 3001 for the sum. The
  // second and third rows expect two messages at once, so checking must not stop at the first bad
  // field.
  it.each([
    ['0', '50', 'me@example.com', 'Выберите день месяца от 1 до 31', null, null],
    [
      '32',
      '49',
      'me@example.com',
      'Выберите день месяца от 1 до 31',
      'Введите сумму от 50 до 3000 рублей',
      null,
    ],
    ['1', '3001', 'me@example', null, 'Введите сумму от 50 до 3000 рублей', 'Введите корректный Email'],
  ])('refuses day %j, sum %j, e-mail %j', async (day, sum, email, dayError, sumError, emailError) => {
    await openAutopay();
    await fill(day, sum, email);
    await press('Установить выбранные параметры автоплатежа');
    expect([fieldError('autopay-day'), fieldError('autopay-sum'), fieldError('autopay-email')]).toEqual([
      dayError,
      sumError,
      emailError,
    ]);
    // The fields are checked before the session, so a refused form sends nothing.
    expect(sessionMock).not.toHaveBeenCalled();
  });

  // 31 and 3000 are the upper ends of their ranges and are accepted. They travel to the route as
  // the typed strings, not as numbers.
  it('closes and opens the set-up page with day, sum, e-mail and session', async () => {
    await openAutopay();
    await fill('31', '3000', 'me@example.com');
    await press('Установить выбранные параметры автоплатежа');
    expect(screen.queryByTestId('autopay-sheet')).toBeNull();
    expect(pushRoute).toHaveBeenCalledWith('AutopaySetup', {
      dayOfMonth: '31',
      monthSum: '3000',
      customerAddress: 'me@example.com',
      sessionId: 'S-1',
    });
  });

  // The mock answers are wrapped in functions so that they are set inside the running test, not
  // while the table is being built.
  it.each([
    [
      'an ended session',
      () => sessionMock.mockResolvedValue(SESSION_EXPIRED),
      'Ошибка, пробуем авторизоваться заново',
      true,
    ],
    ['a failed session check', () => sessionMock.mockResolvedValue(NO_NETWORK), NO_INTERNET, false],
  ])('set-up after %s', async (_name, arrange, message, relogin) => {
    arrange();
    await openAutopay();
    await fill('1', '50', 'me@example.com');
    await press('Установить выбранные параметры автоплатежа');
    expect(log.messages).toEqual([{ text: message, isError: true }]);
    // Only the ended session leads to sign-in, seen as one shell push; a failed check pushes
    // nothing. The sheet stays open in both cases.
    expect((pushShell as jest.Mock).mock.calls.length).toBe(relogin ? 1 : 0);
    expect(screen.getByTestId('autopay-sheet')).toBeTruthy();
  });

  // A refused cancel also closes the sheet and reloads; only the message differs. The const
  // assertion keeps the kinds as literal types, so that they fit the mock's result type.
  it.each([
    ['cancelled', { text: 'Автоплатеж отменен', isError: false }],
    ['notCancelled', { text: 'Ошибка, попробуйте позже', isError: true }],
  ] as const)(
    'cancel reporting %s closes, says %j and reloads, without a session check',
    async (result, message) => {
      cancelMock.mockResolvedValue({ kind: result });
      await openAutopay();
      await press('Отменить автоплатеж');
      expect(sessionMock).not.toHaveBeenCalled();
      expect(log.messages).toEqual([message]);
      expect(screen.queryByTestId('autopay-sheet')).toBeNull();
      // One load for the first render and one for the reload after the answer.
      expect(fetchMock).toHaveBeenCalledTimes(2);
    },
  );

  it('cancel failing with a lost connection says so and leaves the sheet open, without a reload', async () => {
    cancelMock.mockResolvedValue(NO_NETWORK);
    await openAutopay();
    await press('Отменить автоплатеж');
    expect(log.messages).toEqual([{ text: NO_INTERNET, isError: true }]);
    expect(screen.getByTestId('autopay-sheet')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('sends one cancel however often it is pressed while it runs', async () => {
    const answer = deferred<AutopayCancelResult>();
    cancelMock.mockReturnValueOnce(answer.promise);
    await openAutopay();
    // Looked up once before the first press, so both presses go to the same element whatever the
    // button shows while it is busy.
    const cancel = screen.getByText('Отменить автоплатеж');
    await fireEvent.press(cancel);
    await fireEvent.press(cancel);
    await act(async () => answer.resolve({ kind: 'cancelled' }));
    await settle();
    expect(cancelMock).toHaveBeenCalledTimes(1);
  });

  it('"Закрыть" reloads, a tap outside does not', async () => {
    await openAutopay();
    await fireEvent.press(screen.getByTestId('autopay-sheet-backdrop'));
    await settle();
    expect(screen.queryByTestId('autopay-sheet')).toBeNull();
    // Still the first load only: the tap outside closed the sheet without fetching. The count
    // reaches 2 below, after "Закрыть".
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await press('Настроить автоплатеж');
    await press('Закрыть');
    expect(screen.queryByTestId('autopay-sheet')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
