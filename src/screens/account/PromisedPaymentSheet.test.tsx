/*
 * Drives the promised payment sheet from the rendered account page down to the mocked calls. A
 * test sets the summary that the page load returns, opens the sheet by its button, and may then
 * type a sum and ask for the credit. The results are read in three places: what the sheet draws,
 * which mocks were called, and the status messages in the log. Mock answers have to be set before
 * the press that uses them; a deferred answer holds a request open so that the busy state can be
 * examined.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { palettes } from '@core/theme/colors';
import type { AccountSummary } from '@billing/account';
import type { PromisedPaymentResult } from '@billing/operations';
import {
  deferred,
  history,
  renderAccountPage,
  settle,
  summary,
  NO_NETWORK,
  SESSION_EXPIRED,
} from './testing/accountTestKit';
import {
  creditMock,
  fetchMock,
  green,
  log,
  NO_INTERNET,
  press,
  pushShell,
  red,
  sessionMock,
  setUpOperationControlsTests,
} from './operationControls.testkit';

setUpOperationControlsTests();

describe('promised payment sheet', () => {
  async function openSheet(patch: Partial<AccountSummary> = {}): Promise<void> {
    // A lasting answer, not a one-time one, because a request makes the page load again and that
    // second load needs a summary too.
    fetchMock.mockResolvedValue(summary(patch));
    await renderAccountPage();
    await press('Обещанный платеж');
  }

  async function takeCredit(sum: string): Promise<void> {
    // The sum is passed on as a string, so leading zeros, letters and commas reach the sheet just
    // as a subscriber would type them.
    await fireEvent.changeText(screen.getByPlaceholderText('Введите сумму'), sum);
    await press('Установить кредит на 5 дней');
  }

  it('shows the billing error and offers only "Закрыть" when no credit can be taken', async () => {
    await openSheet({
      promisedPayment: { info: 'Обещанный платеж недоступен', errorMessage: 'Есть задолженность' },
    });
    // Both texts sit in one string child joined by a line break, so toBe compares the whole
    // string, break included.
    expect(screen.getByTestId('promised-info').props.children).toBe(
      'Обещанный платеж недоступен\nЕсть задолженность',
    );
    // A non-empty error message takes away both the field and the button that would send the
    // request.
    expect(screen.queryByPlaceholderText('Введите сумму')).toBeNull();
    expect(screen.queryByText('Установить кредит на 5 дней')).toBeNull();
    expect(screen.getByText('Закрыть')).toBeTruthy();
  });

  it('offers the sum field when the error message of the page is empty', async () => {
    // An empty errorMessage counts as no error, so the credit is still on offer.
    await openSheet({ promisedPayment: { info: 'Вы можете взять обещанный платеж', errorMessage: '' } });
    expect(screen.getByPlaceholderText('Введите сумму')).toBeTruthy();
    expect(screen.getByText('Установить кредит на 5 дней')).toBeTruthy();
  });

  it('shows "Нет данных" and the sum field for an empty text', async () => {
    await openSheet({ promisedPayment: null, promisedPaymentLog: [] });
    // The line break stays even though nothing follows it: the fallback replaces the first part
    // and the second is empty.
    expect(screen.getByTestId('promised-info').props.children).toBe('Нет данных\n');
    expect(screen.getByPlaceholderText('Введите сумму')).toBeTruthy();
    expect(screen.queryByTestId('promised-history')).toBeNull();
  });

  it('shows a history of two rows, the second cut short', async () => {
    await openSheet({
      promisedPaymentLog: [history('01.11', '06.11', 'Погашен', '300'), history('01.12', '06.12')],
    });
    // Rows count from 0, so two entries give promised-row-0 and promised-row-1, and a
    // promised-row-2 would be a third.
    expect(screen.queryByTestId('promised-row-2')).toBeNull();
    const second = within(screen.getByTestId('promised-row-1'));
    // getByText matches a whole text and fails on two matches, so this bare "Нет данных" is a
    // different text from the sum line checked next.
    expect(second.getByText('Нет данных')).toBeTruthy();
    expect(second.getByText('Сумма: Нет данных')).toBeTruthy();
    expect(within(screen.getByTestId('promised-row-0')).getByText('Сумма: 300,00')).toBeTruthy();
  });

  // 49 and 1501 lie just outside the accepted range; the tests below get 50 (typed as "0050") and
  // 1500 through. "5O" ends in a letter, and "500,50" lies within the range but has kopecks, so
  // each has its own message. An empty sum gets the same message as one out of range.
  it.each([
    ['49', 'Введите корректную сумму'],
    ['1501', 'Введите корректную сумму'],
    ['', 'Введите корректную сумму'],
    ['5O', 'Введите сумму только цифрами'],
    ['500,50', 'Введите сумму в целых рублях, без копеек'],
  ])('refuses the sum %j with %j and sends nothing', async (sum, message) => {
    await openSheet();
    await takeCredit(sum);
    expect(screen.getByText(message)).toBeTruthy();
    // The sum is checked before the session is, so a refused sum causes no session check.
    expect(sessionMock).not.toHaveBeenCalled();
  });

  it('is titled, names the contract, and closes by a text button', async () => {
    await openSheet();
    // The header's texts are joined with nothing between them, hence "платежДоговор".
    expect(screen.getByTestId('sheet-header')).toHaveTextContent('Обещанный платежДоговор №\u00a0100234');
    expect(screen.getByText('Закрыть')).toHaveStyle({ color: palettes.light.accent });
    await press('Закрыть');
    expect(screen.queryByTestId('promised-sheet')).toBeNull();
  });

  // The const assertion keeps each kind a literal type, which the answer's kind field needs below.
  it.each([
    ['granted', green('Кредит установлен')],
    ['notGranted', red('Ошибка при установке кредита. Попробуйте позже или обратитесь в техподдержку')],
  ] as const)(
    'sends the sum as typed, reloads at once and, reporting %s, closes with %j',
    async (granted, message) => {
      // Left unresolved until the busy state has been checked; an answer given at once would close
      // the sheet first.
      const answer = deferred<PromisedPaymentResult>();
      creditMock.mockReturnValueOnce(answer.promise);
      await openSheet();
      await takeCredit('0050');
      // The zeros survive: the range check takes "0050" as 50, but the request carries the typed
      // string.
      expect(creditMock).toHaveBeenCalledWith(4242, '0050');
      // One load for the page and one for the reload, counted while the answer is still pending,
      // so the reload does not wait for it.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('promised-busy')).toBeTruthy();
      // While it runs the button says so to a reader: busy, and taking no presses.
      const button = screen.getByRole('button', { name: 'Установить кредит на 5 дней' });
      expect(button).toBeDisabled();
      expect(button).toBeBusy();
      await act(async () => answer.resolve({ kind: granted }));
      await settle();
      expect(screen.queryByTestId('promised-sheet')).toBeNull();
      // Comparing the whole list also proves that no second message followed.
      expect(log.messages).toEqual([message]);
    },
  );

  // Name, arrangement, expected message, and how many times a fresh shell is pushed. The
  // arrangements are functions because the table is built while the file loads, before a test
  // runs.
  it.each([
    [
      'an ended session',
      () => sessionMock.mockResolvedValue(SESSION_EXPIRED),
      red('Ошибка, пробуем авторизоваться заново'),
      1,
    ],
    ['a failed session check', () => sessionMock.mockResolvedValue(NO_NETWORK), red(NO_INTERNET), 0],
    [
      'a lost connection during the request',
      () => creditMock.mockResolvedValue(NO_NETWORK),
      red(NO_INTERNET),
      0,
    ],
  ])('after %s it says so and keeps the sheet', async (_name, arrange, message, shells) => {
    arrange();
    await openSheet();
    // The highest accepted sum, so the outcome comes from the arranged mock and not from the sum
    // check.
    await takeCredit('1500');
    expect(log.messages).toEqual([message]);
    expect((pushShell as jest.Mock).mock.calls.length).toBe(shells);
    // After an ended session a new shell takes over, so the sheet is looked for just in the cases
    // that push none.
    if (shells === 0) {
      expect(screen.getByTestId('promised-sheet')).toBeTruthy();
      expect(screen.getByTestId('promised-info')).toBeTruthy();
    }
  });

  it('sends one request however often the button is pressed while the flow runs', async () => {
    const answer = deferred<PromisedPaymentResult>();
    creditMock.mockReturnValueOnce(answer.promise);
    await openSheet();
    await fireEvent.changeText(screen.getByPlaceholderText('Введите сумму'), '500');
    const button = screen.getByText('Установить кредит на 5 дней');
    await fireEvent.press(button);
    await settle();
    // The first request is still unanswered here, so this press falls inside the running flow.
    await fireEvent.press(button);
    await settle();
    await act(async () => answer.resolve({ kind: 'granted' }));
    await settle();
    // The session check also ran once, so the second press was dropped before the check and not
    // merely before the request.
    expect(sessionMock).toHaveBeenCalledTimes(1);
    expect(creditMock).toHaveBeenCalledTimes(1);
  });
});
