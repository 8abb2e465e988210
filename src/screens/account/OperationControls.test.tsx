/*
 * Drives the rendered account page through its promised payment sheet, service status dialog and
 * tariff option dialog, with the billing calls mocked. A test arranges the mocks' answers, opens
 * the page, presses buttons and then checks the recorded messages, whether the dialog is still
 * open and which billing calls were made. The flows under test run from input check to session
 * check, billing request, message and sometimes a reload, and a failure at one step must stop the
 * later ones. The mock variables are shared by the three suites and bound anew before each test,
 * so answers have to be arranged inside the test, ahead of the press that uses them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { palettes } from '@core/theme/colors';
import type { AccountSummary } from '@billing/account';
import type { PromisedPaymentResult, StatusChangeResult, TariffOptionResult } from '@billing/operations';
import type { SessionCheck } from '@billing/session';
import {
  ACTIVE,
  deferred,
  FROZEN,
  history,
  prepareWorld,
  recordMessages,
  renderAccountPage,
  settle,
  summary,
  navigation,
  NO_NETWORK,
  SESSION_EXPIRED,
} from './testing/accountTestKit';

/**
 * A call to this mock is how the tests see that the subscriber was sent to sign in again.
 */
const { pushShell } = navigation;

/**
 * These are unassigned while the it.each tables are being built, which is why the rows wrap their
 * arrangement in arrow functions: a direct sessionMock.mockResolvedValue(...) in a row would run
 * before beforeEach and throw.
 */
let fetchMock: jest.Mock;
let sessionMock: jest.Mock;
let creditMock: jest.Mock;
let statusMock: jest.Mock;
let optionMock: jest.Mock;
const ALIVE: SessionCheck = { kind: 'alive', sessionId: 'S-1' };
const NO_INTERNET = 'Нет доступа к Интернету. Проверьте подключение';
/**
 * red and green build entries of the same shape as log.messages, so one toEqual checks the text
 * and the error flag together.
 */
const red = (text: string) => ({ text, isError: true });
const green = (text: string) => ({ text, isError: false });

let log: ReturnType<typeof recordMessages>;

beforeEach(async () => {
  // Fake timers go in before the world is prepared and the page rendered, so that timers started
  // by either are already faked.
  jest.useFakeTimers();
  // Wipes the call counts kept from earlier tests. The navigation mocks are shared by the whole
  // module, and the checks for exactly 0 or 1 pushShell calls depend on this.
  jest.clearAllMocks();
  const { billing } = await prepareWorld();
  fetchMock = billing.accountPages;
  sessionMock = billing.confirmSession;
  creditMock = billing.requestPromisedPayment;
  statusMock = billing.changeStatus;
  optionMock = billing.activateTariffOption;
  // A live session is the default, so a test mentions the session only when it needs another
  // answer; its own mockResolvedValue runs later and wins.
  sessionMock.mockResolvedValue(ALIVE);
  log = recordMessages();
});

afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

/** The labels of a dialog's own buttons, in the order they stand (not the toolkit's backdrop). */
function dialogButtons(testID: string): string[] {
  // The label is the accessibilityLabel when there is one, otherwise the button's single non-empty
  // text. getByText(/./) throws if a button holds no text or several, so an unexpected layout
  // fails here instead of giving a wrong list.
  return within(screen.getByTestId(testID))
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel ?? within(button).getByText(/./).props.children)
    .filter((label) => label !== 'Close modal');
}

/**
 * getByText matches the whole text and throws unless exactly one element has it. The settle
 * afterwards lets the work started by the press go on, so callers can check the outcome directly.
 */
async function press(text: string): Promise<void> {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

describe('promised payment sheet', () => {
  async function openSheet(patch: Partial<AccountSummary> = {}): Promise<void> {
    // The page answer must be in place before rendering, because the page loads on opening. That
    // load counts as the first fetchMock call, so a count of 2 further down means one reload.
    fetchMock.mockResolvedValue(summary(patch));
    await renderAccountPage();
    await press('Обещанный платеж');
  }

  // Leaves the sum as the raw string, so leading zeros and wrong characters reach the sheet's own
  // check.
  async function takeCredit(sum: string): Promise<void> {
    await fireEvent.changeText(screen.getByPlaceholderText('Введите сумму'), sum);
    await press('Установить кредит на 5 дней');
  }

  it('shows the billing error and offers only "Закрыть" when no credit can be taken', async () => {
    // A non-empty errorMessage is what takes away the sum field and the credit button; compare the
    // next test, where an empty one leaves both.
    await openSheet({
      promisedPayment: { info: 'Обещанный платеж недоступен', errorMessage: 'Есть задолженность' },
    });
    expect(screen.getByTestId('promised-info').props.children).toBe(
      'Обещанный платеж недоступен\nЕсть задолженность',
    );
    expect(screen.queryByPlaceholderText('Введите сумму')).toBeNull();
    expect(screen.queryByText('Установить кредит на 5 дней')).toBeNull();
    expect(screen.getByText('Закрыть')).toBeTruthy();
  });

  it('offers the sum field when the error message of the page is empty', async () => {
    await openSheet({ promisedPayment: { info: 'Вы можете взять обещанный платеж', errorMessage: '' } });
    expect(screen.getByPlaceholderText('Введите сумму')).toBeTruthy();
    expect(screen.getByText('Установить кредит на 5 дней')).toBeTruthy();
  });

  it('shows "Нет данных" and the sum field for an empty text', async () => {
    // Without promised payment data there is no error either, so the credit can still be
    // requested. The empty log leaves out the history block entirely.
    await openSheet({ promisedPayment: null, promisedPaymentLog: [] });
    // The info line and the error message are joined by a line break even when the message is
    // empty: 'Нет данных' + '\n' + '' gives the trailing break expected here.
    expect(screen.getByTestId('promised-info').props.children).toBe('Нет данных\n');
    expect(screen.getByPlaceholderText('Введите сумму')).toBeTruthy();
    expect(screen.queryByTestId('promised-history')).toBeNull();
  });

  it('shows a history of two rows, the second cut short', async () => {
    // The second row has only its two dates. Its missing state and sum must each fall back to 'Нет
    // данных', while the full row's '300' is shown as 300,00.
    await openSheet({
      promisedPaymentLog: [history('01.11', '06.11', 'Погашен', '300'), history('01.12', '06.12')],
    });
    // Rows are numbered from 0, so the absence of row 2 shows that there are no more than two.
    expect(screen.queryByTestId('promised-row-2')).toBeNull();
    const second = within(screen.getByTestId('promised-row-1'));
    // A string matcher has to equal the whole text, so this finds the missing state alone and not
    // the 'Сумма: Нет данных' line checked next.
    expect(second.getByText('Нет данных')).toBeTruthy();
    expect(second.getByText('Сумма: Нет данных')).toBeTruthy();
    expect(within(screen.getByTestId('promised-row-0')).getByText('Сумма: 300,00')).toBeTruthy();
  });

  // 49 and 1501 lie just outside the range; '0050' and '1500' are accepted in the tests below, so
  // the limits are 50 and 1500 inclusive. '5O' ends in a letter O, not a zero, and so gets the
  // digits message instead of the range one.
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
    // The refusal comes before even the session check, so a bad sum costs no billing call.
    expect(sessionMock).not.toHaveBeenCalled();
  });

  it('is titled, names the contract, and closes by a text button', async () => {
    await openSheet();
    // Text content joins neighbouring texts with nothing between them, hence the title running
    // straight into the contract line.
    expect(screen.getByTestId('sheet-header')).toHaveTextContent('Обещанный платежДоговор №\u00a0100234');
    expect(screen.getByText('Закрыть')).toHaveStyle({ color: palettes.light.accent });
    await press('Закрыть');
    expect(screen.queryByTestId('promised-sheet')).toBeNull();
  });

  it.each([
    ['granted', green('Кредит установлен')],
    ['notGranted', red('Ошибка при установке кредита. Попробуйте позже или обратитесь в техподдержку')],
  ] as const)(
    'sends the sum as typed, reloads at once and, reporting %s, closes with %j',
    async (granted, message) => {
      // The unresolved promise holds the request open, so the state between press and answer can
      // be examined before the test decides the result.
      const answer = deferred<PromisedPaymentResult>();
      creditMock.mockReturnValueOnce(answer.promise);
      await openSheet();
      await takeCredit('0050');
      // The sum passes the range check as 50 but is sent exactly as typed, zeros included.
      expect(creditMock).toHaveBeenCalledWith(4242, '0050');
      // The answer is still pending here, so the second load proves that the reload starts with
      // the request and does not wait for its result.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      expect(screen.getByTestId('promised-busy')).toBeTruthy();
      // While it runs the button says so to a reader: busy, and taking no presses.
      const button = screen.getByRole('button', { name: 'Установить кредит на 5 дней' });
      expect(button).toBeDisabled();
      expect(button).toBeBusy();
      // Resolving inside act lets React apply the state updates that follow from the answer before
      // the checks run.
      await act(async () => answer.resolve({ kind: granted }));
      await settle();
      // The sheet closes on both answers; only the message tells a refused credit from a granted
      // one.
      expect(screen.queryByTestId('promised-sheet')).toBeNull();
      expect(log.messages).toEqual([message]);
    },
  );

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
    // 1500 is the upper limit and is accepted, so the flow gets past the sum check to the failure
    // arranged above.
    await takeCredit('1500');
    expect(log.messages).toEqual([message]);
    expect((pushShell as jest.Mock).mock.calls.length).toBe(shells);
    // The sheet is checked only in the rows without a sign-in, where the subscriber stays on the
    // page and can try again.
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
    // The element is kept so that both presses go to the same button. The settle between them
    // gives the first press time to reach the pending request, so the second one truly arrives in
    // the middle of the flow.
    const button = screen.getByText('Установить кредит на 5 дней');
    await fireEvent.press(button);
    await settle();
    await fireEvent.press(button);
    await settle();
    await act(async () => answer.resolve({ kind: 'granted' }));
    await settle();
    expect(sessionMock).toHaveBeenCalledTimes(1);
    expect(creditMock).toHaveBeenCalledTimes(1);
  });
});

describe('service status dialog', () => {
  async function openDialog(status: string): Promise<void> {
    // Any status other than 'Активен' gives the frozen page, and the same comparison picks the
    // matching opener, so the table rows have to spell 'Активен' exactly.
    fetchMock.mockResolvedValue(summary({ status: status === 'Активен' ? ACTIVE : FROZEN }));
    await renderAccountPage();
    await press(status === 'Активен' ? 'Заморозить услуги' : 'Активировать услуги');
  }

  it.each([
    ['Активен', 'Заморозить услуги с завтрашнего дня?', 'Заморозить'],
    ['Приостановлен(Заморозка)', 'Активировать услуги сегодня?', 'Активировать'],
  ])('for %s asks %j, and "Отмена" closes it', async (status, title, confirm) => {
    await openDialog(status);
    expect(screen.getByText(title)).toBeTruthy();
    // The way out first, then the action, as in every dialog of the app.
    expect(dialogButtons('status-dialog')).toEqual(['Отмена', confirm]);
    await press('Отмена');
    expect(screen.queryByTestId('status-dialog')).toBeNull();
    // Opening and cancelling must not touch the session; the check belongs to the confirming
    // button.
    expect(sessionMock).not.toHaveBeenCalled();
  });

  // name, status, arrangement, message, dialog still open, loads in all, change sent
  it.each<[string, string, () => void, { text: string; isError: boolean } | null, boolean, number, boolean]>([
    [
      'freeze planned',
      'Активен',
      () => statusMock.mockResolvedValue({ kind: 'done' }),
      green('Услуги будут заморожены завтра.'),
      false,
      1,
      true,
    ],
    [
      'freeze already planned',
      'Активен',
      () => statusMock.mockResolvedValue({ kind: 'alreadyScheduled' }),
      red('Заморозка уже запланирована.'),
      false,
      1,
      true,
    ],
    [
      'freeze not confirmed',
      'Активен',
      () => statusMock.mockResolvedValue({ kind: 'notDone' }),
      red('Заморозка уже запланирована.'),
      false,
      1,
      true,
    ],
    [
      'freeze on an unreadable status page',
      'Активен',
      () =>
        statusMock.mockResolvedValue({
          kind: 'failed',
          problem: { kind: 'unreadablePage', detail: 'no tile' },
        }),
      red('Не удалось прочитать страницу смены статуса. Попробуйте позже или обратитесь в техподдержку.'),
      false,
      1,
      true,
    ],
    [
      'freeze refused by billing',
      'Активен',
      () =>
        statusMock.mockResolvedValue({
          kind: 'failed',
          problem: { kind: 'refused', message: 'Недостаточно средств' },
        }),
      red('Недостаточно средств'),
      false,
      1,
      true,
    ],
    [
      'freeze without connection',
      'Активен',
      () => statusMock.mockResolvedValue(NO_NETWORK),
      red(NO_INTERNET),
      true,
      1,
      true,
    ],
    [
      'freeze failing in a way the billing page did not word',
      'Активен',
      () => statusMock.mockRejectedValue(new TypeError("Cannot read properties of null (reading 'value')")),
      red('Ошибка. Попробуйте позже или обратитесь в техподдержку.'),
      false,
      1,
      true,
    ],
    [
      're-activated',
      'Приостановлен(Заморозка)',
      () => statusMock.mockResolvedValue({ kind: 'done' }),
      green('Услуги активированы.'),
      false,
      2,
      true,
    ],
    [
      're-activation refused',
      'Приостановлен(Заморозка)',
      () => statusMock.mockResolvedValue({ kind: 'notDone' }),
      red('Ошибка. Попробуйте позже или обратитесь в техподдержку.'),
      false,
      1,
      true,
    ],
    [
      're-activation failing',
      'Приостановлен(Заморозка)',
      () => statusMock.mockRejectedValue(new Error('offline')),
      null,
      true,
      1,
      true,
    ],
    [
      're-activation on an unreadable status page',
      'Приостановлен(Заморозка)',
      () =>
        statusMock.mockResolvedValue({
          kind: 'failed',
          problem: { kind: 'unreadablePage', detail: 'no tile' },
        }),
      null,
      true,
      1,
      true,
    ],
    [
      'session check failing',
      'Активен',
      () => sessionMock.mockResolvedValue(NO_NETWORK),
      null,
      true,
      1,
      false,
    ],
  ])('%s', async (_name, status, arrange, message, stays, loads, sent) => {
    arrange();
    await openDialog(status);
    // These labels match only the dialog's button: the page's own 'Заморозить услуги' is a
    // different whole text.
    await press(status === 'Активен' ? 'Заморозить' : 'Активировать');
    // Comparing the full call list checks the arguments and the number of calls at once. An active
    // account gives [[4242, 'freeze']]; the row whose session check fails gives [], as the change
    // must not be sent then.
    expect(statusMock.mock.calls).toEqual(sent ? [[4242, status === 'Активен' ? 'freeze' : 'activate']] : []);
    // A null message means that nothing at all was reported. The two directions differ here: a
    // thrown error yields a general message when freezing but silence, with the dialog left open,
    // when re-activating.
    expect(log.messages).toEqual(message === null ? [] : [message]);
    expect(screen.queryByTestId('status-dialog') !== null).toBe(stays);
    // The count includes the opening load. Only a successful re-activation reloads, making it 2; a
    // planned freeze starts tomorrow and leaves it at 1.
    expect(fetchMock).toHaveBeenCalledTimes(loads);
  });

  it('sends the subscriber to sign in again when the session has ended', async () => {
    sessionMock.mockResolvedValue(SESSION_EXPIRED);
    await openDialog('Активен');
    await press('Заморозить');
    expect(log.messages).toEqual([red('Пробуем авторизоваться заново')]);
    // With no arguments given, this demands a call that itself had none.
    expect(pushShell).toHaveBeenCalledWith();
    expect(statusMock).not.toHaveBeenCalled();
  });

  it('sends one change however often the button is pressed while it runs', async () => {
    const answer = deferred<StatusChangeResult>();
    statusMock.mockReturnValueOnce(answer.promise);
    await openDialog('Активен');
    await press('Заморозить');
    const button = screen.getByRole('button', { name: 'Заморозить' });
    expect(button).toBeDisabled();
    // The label and the progress indicator are both present while the change runs, which is why
    // the button can still be found by its name and text.
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    await press('Заморозить');
    await act(async () => answer.resolve({ kind: 'done' }));
    await settle();
    expect(statusMock).toHaveBeenCalledTimes(1);
  });
});

describe('tariff option dialog', () => {
  it.each([
    [0, 'Активировать опцию «Реальный IP»?'],
    [1, 'На вашем бонусном счете 120 баллов, активировать опцию «Турбо-режим»?'],
  ])('tile %i asks %j', async (row, title) => {
    // No page answer is set in this suite, so the tiles come from the page that prepareWorld
    // supplies.
    await renderAccountPage();
    await fireEvent.press(screen.getByTestId(`option-tile-${row}`));
    await settle();
    expect(screen.getByText(title)).toBeTruthy();
    expect(dialogButtons('option-dialog')).toEqual(['Отмена', 'Активировать']);
    await press('Отмена');
    expect(screen.queryByTestId('option-dialog')).toBeNull();
  });

  it.each([
    ['activated', green('Опция активирована.')],
    ['notActivated', red('Опция не активирована.')],
  ] as const)(
    'activates the row, reloads at once and, reporting %s, closes with %j',
    async (activated, message) => {
      const answer = deferred<TariffOptionResult>();
      optionMock.mockReturnValueOnce(answer.promise);
      await renderAccountPage();
      await fireEvent.press(screen.getByTestId('option-tile-1'));
      await press('Активировать');
      // The billing call receives the option's label and both ids, so this also proves that the
      // pressed tile, not its neighbour, was sent.
      expect(optionMock).toHaveBeenCalledWith(4242, { label: 'Турбо-режим', optionId: '21', modeId: '2' });
      // As with the promised payment, the reload is already under way while the activation is
      // unanswered.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      await act(async () => answer.resolve({ kind: activated }));
      await settle();
      expect(screen.queryByTestId('option-dialog')).toBeNull();
      expect(log.messages).toEqual([message]);
    },
  );

  it.each([
    [
      'an ended session',
      () => sessionMock.mockResolvedValue(SESSION_EXPIRED),
      red('Пробуем авторизоваться заново'),
      1,
    ],
    ['a failed session check', () => sessionMock.mockResolvedValue(NO_NETWORK), red(NO_INTERNET), 0],
    [
      'a lost connection during the activation',
      () => optionMock.mockResolvedValue(NO_NETWORK),
      red(NO_INTERNET),
      0,
    ],
  ])('after %s it says so', async (_name, arrange, message, shells) => {
    arrange();
    await renderAccountPage();
    await fireEvent.press(screen.getByTestId('option-tile-0'));
    await press('Активировать');
    expect(log.messages).toEqual([message]);
    expect((pushShell as jest.Mock).mock.calls.length).toBe(shells);
    // A connection failure keeps the dialog open for another try; after an ended session only the
    // message and the sign-in are checked.
    if (shells === 0) expect(screen.getByTestId('option-dialog')).toBeTruthy();
  });

  it('sends one activation however often "Активировать" is pressed while it runs', async () => {
    const answer = deferred<TariffOptionResult>();
    optionMock.mockReturnValueOnce(answer.promise);
    await renderAccountPage();
    await fireEvent.press(screen.getByTestId('option-tile-0'));
    await press('Активировать');
    const button = screen.getByRole('button', { name: 'Активировать' });
    expect(button).toBeDisabled();
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    // This press settles too, so a second activation would have had time to show up in the count
    // below.
    await press('Активировать');
    await act(async () => answer.resolve({ kind: 'activated' }));
    await settle();
    expect(optionMock).toHaveBeenCalledTimes(1);
  });
});
