/*
 * Drives the card, SBP and autopay sheets of the rendered account page with the billing calls
 * mocked. The usual path is to choose the pay method in the remote config, render, open a sheet,
 * fill its fields by placeholder and press; the checks then look at field errors, recorded
 * messages, the opened route and the number of page loads. Paying and setting up autopay check the
 * input first, then the session, and only then open a route with the typed values and the session
 * id. Cancelling autopay skips both checks and calls billing directly. The card and SBP suites are
 * one set of tests run twice with different texts and routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { palettes } from '@core/theme/colors';
import type { Autopay } from '@billing/account';
import { readMoney } from '@billing/money/money';
import type { AutopayCancelResult } from '@billing/operations';
import type { SessionCheck } from '@billing/session';
import {
  deferred,
  prepareWorld,
  recordMessages,
  renderAccountPage,
  settle,
  summary,
  type Setup,
  type World,
  navigation,
  NO_NETWORK,
  SESSION_EXPIRED,
} from './testing/accountTestKit';

/**
 * pushRoute shows that a payment page was opened, pushShell that the subscriber was sent to sign
 * in again.
 */
const { pushRoute, pushShell } = navigation;

let world: World;
let fetchMock: jest.Mock;
let sessionMock: jest.Mock;
let cancelMock: jest.Mock;

/**
 * Rebuilds the world and rebinds the shared mocks to it, so a test must not keep a billing mock
 * taken from an earlier world.
 */
async function setUpWorld(setup?: Setup): Promise<void> {
  world = await prepareWorld(setup);
  fetchMock = world.billing.accountPages;
  sessionMock = world.billing.confirmSession;
  cancelMock = world.billing.cancelAutopay;
  // ALIVE is declared further down, which works because this function first runs in beforeEach,
  // after the whole module has been evaluated.
  sessionMock.mockResolvedValue(ALIVE);
}
const ALIVE: SessionCheck = { kind: 'alive', sessionId: 'S-1' };
const NO_INTERNET = 'Нет доступа к Интернету. Проверьте подключение';
/**
 * Named so that the no-break space can be seen in the expected strings. It matters most in
 * SUM_LIMITS, which is compared with toBe: an ordinary space there would not match.
 */
const NBSP = '\u00a0';
/** The sum field's message when the sum is out of its range. */
const SUM_LIMITS = `Введите сумму от 1 до 15${NBSP}000${NBSP}руб.`;
const PHONE_MESSAGE = 'Введите корректный номер\nв формате 7xxxxxxxxxx';

let log: ReturnType<typeof recordMessages>;

beforeEach(async () => {
  jest.useFakeTimers();
  // The navigation mocks outlive a single test; without clearing them, the exact pushRoute and
  // pushShell counts would include earlier calls.
  jest.clearAllMocks();
  await setUpWorld();
  log = recordMessages();
});

afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

async function withPayMethod(payMethod: string): Promise<void> {
  // Set before rendering so the page finds it when it opens. Of the values tried here, only the
  // exact 'phone' asks for a mobile number; '', 'email' and even 'PHONE' ask for an e-mail.
  world.remoteConfig.values.zelvanetabonpaybillmethod = payMethod;
  await renderAccountPage();
}

async function press(text: string): Promise<void> {
  await fireEvent.press(screen.getByText(text));
  await settle();
}

async function type(hint: string, text: string): Promise<void> {
  // changeText replaces the whole content and does not append, so typing '500' and then '500,50'
  // leaves just '500,50'.
  await fireEvent.changeText(screen.getByPlaceholderText(hint), text);
}

/**
 * Returns null when the field shows no error, so the tables can write "no error" as null. The
 * children may be one string or an array of pieces; wrapping, flattening and joining makes one
 * string of either.
 */
function fieldError(testID: string): string | null {
  const node = screen.queryByTestId(testID + '-error');
  return node === null ? null : [node.props.children].flat().join('');
}

/** The style a host element is drawn with, flattened. */
function styleOfNode(testID: string): Record<string, unknown> {
  // A style can be a nested array with empty entries. Flattening and merging from left to right
  // lets a later entry override an earlier one, as React Native does when it draws.
  const flat = [screen.getByTestId(testID).props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...flat);
}

// The first column also forms the test ID, 'card' giving 'card-sheet'. The fourth is the message
// for a lost connection, which differs for SBP: that one asks to switch off the VPN as well.
describe.each([
  ['card', 'Оплатить услуги картой', 'CardPayment', NO_INTERNET, 'Оплата картой'],
  [
    'sbp',
    'Оплатить услуги через СБП',
    'SbpPayment',
    'Нет доступа в Интернет. Отключите VPN и проверьте подключение',
    'Оплата через СБП',
  ],
])('%s payment sheet', (kind, opener, route, networkMessage, title) => {
  const sheet = `${kind}-sheet`;

  it('is titled for its way of paying, names the contract, and names the limits under the sum', async () => {
    await withPayMethod('');
    await press(opener);
    expect(screen.getByTestId('sheet-header')).toHaveTextContent(`${title}Договор №${NBSP}100234`);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByPlaceholderText('Введите сумму')).toBeTruthy();
    // The limits stay in sight under the field, typed into or not, until a message takes their place.
    await type('Введите сумму', '500');
    // A valid sum leaves the limits in view; the sum with kopecks below brings up an error, which
    // takes their place.
    expect(screen.getByTestId('payment-sum-supporting')).toHaveTextContent('От 1 до 15 000 руб., без копеек');
    await type('Введите сумму', '500,50');
    await press('Оплатить');
    expect(screen.queryByTestId('payment-sum-supporting')).toBeNull();
  });

  it('"Закрыть" is a text button, quieter than the filled "Оплатить"', async () => {
    await withPayMethod('');
    await press(opener);
    expect(styleOfNode('pay-button').backgroundColor).toBe('#00ACE6');
    expect(styleOfNode('sheet-close').backgroundColor).toBe('transparent');
    expect(screen.getByText('Закрыть')).toHaveStyle({ color: palettes.light.accent });
  });

  // The kind of character is judged before the size: '-500' gets the digits message, not the
  // limits one. A trailing space is refused too, so the input is not trimmed. Only the empty sum
  // and 15001 get as far as the range message.
  it.each([
    ['500,50', 'Введите сумму в целых рублях, без копеек'],
    ['500.50', 'Введите сумму в целых рублях, без копеек'],
    ['1 000', 'Введите сумму без пробелов'],
    ['500 ', 'Введите сумму без пробелов'],
    ['500р', 'Введите сумму только цифрами'],
    ['-500', 'Введите сумму только цифрами'],
    ['', SUM_LIMITS],
    ['15001', SUM_LIMITS],
  ])('says what is wrong with the sum %j: %j', async (sum, message) => {
    await withPayMethod('');
    await press(opener);
    await type('Введите сумму', sum);
    // A valid address, so that the sum alone can be what stops the payment.
    await type('Введите Email', 'me@example.com');
    await press('Оплатить');
    expect(fieldError('payment-sum')).toBe(message);
    expect(sessionMock).not.toHaveBeenCalled();
  });

  it('takes a receipt address whose domain has several parts', async () => {
    await withPayMethod('');
    await press(opener);
    await type('Введите сумму', '500');
    await type('Введите Email', 'ivan@students.msu.ru');
    await press('Оплатить');
    expect(fieldError('receipt-email')).toBeNull();
    // The contact that was not asked for is passed as an empty string, so the payment page
    // receives the same four fields for both pay methods.
    expect(pushRoute).toHaveBeenCalledWith(route, {
      sum: '500',
      customerAddress: 'ivan@students.msu.ru',
      phone: '',
      sessionId: 'S-1',
    });
  });

  it.each([
    ['email', '0', 'me@example.com', SUM_LIMITS, null],
    ['email', '15001', 'me@zelvanet.ru', SUM_LIMITS, 'Введите корректный Email'],
    ['email', '100', 'a@b', null, 'Введите корректный Email'],
    ['phone', '00', '79991234567', SUM_LIMITS, null],
    ['phone', '100', '+7999123456', null, PHONE_MESSAGE],
    ['phone', '100', '89991234567', null, PHONE_MESSAGE],
  ])(
    'with pay method %s refuses sum %j / contact %j and sends nothing',
    async (payMethod, sum, contact, sumError, contactError) => {
      await withPayMethod(payMethod);
      await press(opener);
      await type('Введите сумму', sum);
      await type(payMethod === 'phone' ? 'Введите мобильный номер' : 'Введите Email', contact);
      await press('Оплатить');
      expect(fieldError('payment-sum')).toBe(sumError);
      expect(fieldError(payMethod === 'phone' ? 'receipt-phone' : 'receipt-email')).toBe(contactError);
      // Neither a wrong sum nor a wrong contact may reach the session check, and the sheet stays
      // open for correction.
      expect(sessionMock).not.toHaveBeenCalled();
      expect(screen.getByTestId(sheet)).toBeTruthy();
    },
  );

  // '0001' counts as 1, the lower limit, and is handed on as typed. The 'PHONE' row shows that the
  // pay method is compared with regard to case: it falls back to the e-mail field.
  it.each([
    ['email', { sum: '0001', customerAddress: 'me@example.com', phone: '', sessionId: 'S-1' }],
    ['phone', { sum: '0001', customerAddress: '', phone: '79991234567', sessionId: 'S-1' }],
    ['PHONE', { sum: '0001', customerAddress: 'me@example.com', phone: '', sessionId: 'S-1' }],
  ])('with pay method %j closes and opens the payment page with %j', async (payMethod, params) => {
    await withPayMethod(payMethod);
    await press(opener);
    await type('Введите сумму', '0001');
    await type(
      payMethod === 'phone' ? 'Введите мобильный номер' : 'Введите Email',
      payMethod === 'phone' ? '79991234567' : 'me@example.com',
    );
    await press('Оплатить');
    expect(screen.queryByTestId(sheet)).toBeNull();
    expect(pushRoute).toHaveBeenCalledWith(route, params);
  });

  it('sends the subscriber to sign in again when the session has ended; the sheet stays', async () => {
    sessionMock.mockResolvedValue(SESSION_EXPIRED);
    await withPayMethod('');
    await press(opener);
    await type('Введите сумму', '500');
    await type('Введите Email', 'me@example.com');
    await press('Оплатить');
    expect(log.messages).toEqual([{ text: 'Пробуем авторизоваться заново', isError: true }]);
    // Besides the message and the sign-in, the stored state must stop counting the session as
    // live.
    expect(world.session.state.cabinetSessionLive).toBe(false);
    expect(pushShell).toHaveBeenCalledWith();
    expect(pushRoute).not.toHaveBeenCalled();
    expect(screen.getByTestId(sheet)).toBeTruthy();
  });

  it('shows its own message when the session check fails and stays usable', async () => {
    // Only the first check fails. The second press falls back to the live answer set in
    // setUpWorld, which is how the test shows that the sheet still works without typing anything
    // again.
    sessionMock.mockResolvedValueOnce(NO_NETWORK);
    await withPayMethod('');
    await press(opener);
    await type('Введите сумму', '500');
    await type('Введите Email', 'me@example.com');
    await press('Оплатить');
    expect(log.messages).toEqual([{ text: networkMessage, isError: true }]);
    expect(screen.getByTestId(sheet)).toBeTruthy();
    await press('Оплатить');
    // Exactly one call: the failed attempt opened nothing, the repeated one opened the page.
    expect(pushRoute).toHaveBeenCalledTimes(1);
  });

  it('checks the session once however often "Оплатить" is pressed while it waits', async () => {
    // Keeps the session check unanswered, so the second press lands while the first is still
    // waiting.
    const check = deferred<SessionCheck>();
    sessionMock.mockReturnValueOnce(check.promise);
    await withPayMethod('');
    await press(opener);
    await type('Введите сумму', '500');
    await type('Введите Email', 'me@example.com');
    const pay = screen.getByText('Оплатить');
    await fireEvent.press(pay);
    // Its progress shows, and it takes no press, until the check ends.
    expect(screen.getByTestId('pay-button')).toBeDisabled();
    expect(screen.getByTestId('pay-button')).toBeBusy();
    // Goes to the element found before the first press; if the button still reacted, both counts
    // below would become 2.
    await fireEvent.press(pay);
    await act(async () => check.resolve(ALIVE));
    await settle();
    expect(sessionMock).toHaveBeenCalledTimes(1);
    expect(pushRoute).toHaveBeenCalledTimes(1);
  });
});

// Stands outside the per-sheet suite because it moves from one sheet to the other within a single
// rendered page.
it('shares the typed texts between the card and SBP sheets and keeps them when reopened', async () => {
  await withPayMethod('');
  await press('Оплатить услуги картой');
  await type('Введите сумму', '700');
  await type('Введите Email', 'me@example.com');
  await press('Закрыть');
  expect(screen.queryByTestId('card-sheet')).toBeNull();
  await press('Оплатить услуги через СБП');
  expect(screen.getByPlaceholderText('Введите сумму').props.value).toBe('700');
  expect(screen.getByPlaceholderText('Введите Email').props.value).toBe('me@example.com');
  // Only the opening load: closing a payment sheet does not reload the page, unlike the autopay
  // sheet's "Закрыть".
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

describe('autopay sheet', () => {
  // The default settings apply only when the argument is left out. An explicit null is kept and
  // means that no autopay is connected.
  async function openAutopay(
    autopay: Autopay | null = {
      dayOfMonth: '5',
      monthSum: readMoney('600'),
      customerAddress: 'ivanov@example.com',
    },
  ): Promise<void> {
    fetchMock.mockResolvedValue(summary({ autopay }));
    await renderAccountPage();
    await press('Настроить автоплатеж');
  }

  // Takes raw strings, so out-of-range and malformed values reach the sheet's own checks.
  async function fill(day: string, sum: string, email: string): Promise<void> {
    await type('Введите день списания', day);
    await type('Укажите сумму', sum);
    await type('Введите Email', email);
  }

  // A connected autopay may still lack its sum or address; each gap reads 'Не настроено' and the
  // cancel stays on offer. Only a null autopay hides it.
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
    expect(screen.getByTestId('autopay-info')).toHaveTextContent(text, {
      exact: false,
      // The default normalizer collapses whitespace, which would let a lost line break pass.
      // Returning the text unchanged makes the line layout and the no-break space part of the
      // comparison.
      normalizer: (s) => s,
    });
    // expect.anything() matches whatever is not null or undefined, so a single line covers both
    // the present and the absent button.
    expect(screen.queryByText('Отменить автоплатеж')).toEqual(cancel ? expect.anything() : null);
  });

  it.each([
    ['the set-up', 'autopay-set-up', 'autopay-cancel'],
    ['the cancel', 'autopay-cancel', 'autopay-set-up'],
  ])('while %s runs, its button shows progress and neither takes a press', async (_name, pressed, other) => {
    // Both pending answers are prepared because the row decides which is used: the set-up waits on
    // the session check, the cancel on the billing call.
    const check = deferred<SessionCheck>();
    sessionMock.mockReturnValueOnce(check.promise);
    const answer = deferred<AutopayCancelResult>();
    cancelMock.mockReturnValueOnce(answer.promise);
    await openAutopay();
    // The lowest accepted values, day 1 and sum 50, so the set-up gets past its input check and
    // really starts.
    await fill('1', '50', 'me@example.com');
    await fireEvent.press(screen.getByTestId(pressed));
    expect(screen.getByTestId(pressed)).toBeBusy();
    expect(screen.getByTestId(pressed)).toBeDisabled();
    // Both buttons are locked, but only the pressed one is busy; the other must not look as if it
    // were running.
    expect(screen.getByTestId(other)).not.toBeBusy();
    expect(screen.getByTestId(other)).toBeDisabled();
    await fireEvent.press(screen.getByTestId(other));
    // The pressed button makes one call, to one mock or the other depending on the row. A total of
    // 1 therefore shows that the press on the second button did nothing.
    expect(sessionMock.mock.calls.length + cancelMock.mock.calls.length).toBe(1);
    // Resolving both spares the test from knowing which one is awaited. A lost connection is used
    // because it leaves the sheet open, so the buttons can still be examined.
    await act(async () => {
      check.resolve(NO_NETWORK);
      answer.resolve(NO_NETWORK);
    });
    await settle();
    expect(screen.getByTestId(pressed)).not.toBeBusy();
    expect(screen.getByTestId(pressed)).toBeEnabled();
  });

  // 0 and 32 lie just outside the days, 49 and 3001 just outside the sums; other tests here accept
  // 1 and 31, 50 and 3000, so the limits are inclusive. The last three columns are the errors for
  // day, sum and e-mail, and several can appear after one press.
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
    expect(sessionMock).not.toHaveBeenCalled();
  });

  it('closes and opens the set-up page with day, sum, e-mail and session', async () => {
    await openAutopay();
    await fill('31', '3000', 'me@example.com');
    await press('Установить выбранные параметры автоплатежа');
    expect(screen.queryByTestId('autopay-sheet')).toBeNull();
    // Day and sum travel as the typed strings, together with the id returned by the session check.
    expect(pushRoute).toHaveBeenCalledWith('AutopaySetup', {
      dayOfMonth: '31',
      monthSum: '3000',
      customerAddress: 'me@example.com',
      sessionId: 'S-1',
    });
  });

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
    expect((pushShell as jest.Mock).mock.calls.length).toBe(relogin ? 1 : 0);
    // Unlike a successful set-up, which closes the sheet, both failures leave it open, the ended
    // session included.
    expect(screen.getByTestId('autopay-sheet')).toBeTruthy();
  });

  it.each([
    ['cancelled', { text: 'Автоплатеж отменен', isError: false }],
    ['notCancelled', { text: 'Ошибка, попробуйте позже', isError: true }],
  ] as const)(
    'cancel reporting %s closes, says %j and reloads, without a session check',
    async (result, message) => {
      // Both answers mean that billing was reached, so both close the sheet and reload; only the
      // message differs.
      cancelMock.mockResolvedValue({ kind: result });
      await openAutopay();
      await press('Отменить автоплатеж');
      // The set-up needs a session id for the page it opens; the cancel goes to billing without
      // asking for one.
      expect(sessionMock).not.toHaveBeenCalled();
      expect(log.messages).toEqual([message]);
      expect(screen.queryByTestId('autopay-sheet')).toBeNull();
      expect(fetchMock).toHaveBeenCalledTimes(2);
    },
  );

  it('cancel failing with a lost connection says so and leaves the sheet open, without a reload', async () => {
    cancelMock.mockResolvedValue(NO_NETWORK);
    await openAutopay();
    await press('Отменить автоплатеж');
    expect(log.messages).toEqual([{ text: NO_INTERNET, isError: true }]);
    expect(screen.getByTestId('autopay-sheet')).toBeTruthy();
    // Still just the opening load. Without an answer from billing there is no reload, and the open
    // sheet allows another try.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('sends one cancel however often it is pressed while it runs', async () => {
    const answer = deferred<AutopayCancelResult>();
    cancelMock.mockReturnValueOnce(answer.promise);
    await openAutopay();
    const cancel = screen.getByText('Отменить автоплатеж');
    // No settle between the two presses, so the lock must already hold when the second one follows
    // directly on the first.
    await fireEvent.press(cancel);
    await fireEvent.press(cancel);
    await act(async () => answer.resolve({ kind: 'cancelled' }));
    await settle();
    expect(cancelMock).toHaveBeenCalledTimes(1);
  });

  it('"Закрыть" reloads, a tap outside does not', async () => {
    await openAutopay();
    // Closing by the backdrop comes first because the counts add up within the test: 1 after this
    // step, 2 once "Закрыть" has reloaded. Reopening the sheet in between must add nothing.
    await fireEvent.press(screen.getByTestId('autopay-sheet-backdrop'));
    await settle();
    expect(screen.queryByTestId('autopay-sheet')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await press('Настроить автоплатеж');
    await press('Закрыть');
    expect(screen.queryByTestId('autopay-sheet')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});
