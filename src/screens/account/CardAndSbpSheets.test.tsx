/*
 * Runs one set of tests over the card sheet and the SBP sheet, which share their fields and rules
 * and differ in title, route and lost-connection message. A press on pay checks the sum and the
 * contact, then the session, and only then closes the sheet and opens the payment route. The pay
 * method in the world decides whether the contact is an e-mail or a phone number. A last test
 * outside the shared set covers the texts that both sheets hold in common.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { palettes } from '@core/theme/colors';
import type { SessionCheck } from '@billing/session';
import { deferred, settle, NO_NETWORK, SESSION_EXPIRED } from './testing/accountTestKit';
import {
  ALIVE,
  fetchMock,
  fieldError,
  log,
  NBSP,
  NO_INTERNET,
  PHONE_MESSAGE,
  press,
  pushRoute,
  pushShell,
  sessionMock,
  setUpPaymentSheetsTests,
  styleOfNode,
  SUM_LIMITS,
  type,
  withPayMethod,
  world,
} from './paymentSheets.testkit';

setUpPaymentSheetsTests();

// The columns are the sheet's kind, the button that opens it, the route it leads to, its message
// for a lost connection and its title.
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
  // Follows the sheets' test IDs, giving `card-sheet` or `sbp-sheet`.
  const sheet = `${kind}-sheet`;

  it('is titled for its way of paying, names the contract, and names the limits under the sum', async () => {
    await withPayMethod('');
    await press(opener);
    expect(screen.getByTestId('sheet-header')).toHaveTextContent(`${title}Договор №${NBSP}100234`);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByPlaceholderText('Введите сумму')).toBeTruthy();
    // The limits stay in sight under the field, typed into or not, until a message takes their place.
    await type('Введите сумму', '500');
    expect(screen.getByTestId('payment-sum-supporting')).toHaveTextContent('От 1 до 15 000 руб., без копеек');
    // 500,50 lies within the limits but has kopecks, so the press brings up an error, and the
    // error takes the place of the limits line.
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

  // Each kind of mistake has its own message, and the limits are named only for an empty sum or a
  // whole number out of range. Spaces are refused rather than trimmed: "500 " fails although its
  // digits are fine.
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
    await type('Введите Email', 'me@example.com');
    await press('Оплатить');
    expect(fieldError('payment-sum')).toBe(message);
    // The sum is judged before the session check, so a wrong one causes no request.
    expect(sessionMock).not.toHaveBeenCalled();
  });

  it('takes a receipt address whose domain has several parts', async () => {
    await withPayMethod('');
    await press(opener);
    await type('Введите сумму', '500');
    await type('Введите Email', 'ivan@students.msu.ru');
    await press('Оплатить');
    expect(fieldError('receipt-email')).toBeNull();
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
      // The field on show depends on the pay method, so its placeholder does too.
      await type(payMethod === 'phone' ? 'Введите мобильный номер' : 'Введите Email', contact);
      await press('Оплатить');
      expect(fieldError('payment-sum')).toBe(sumError);
      expect(fieldError(payMethod === 'phone' ? 'receipt-phone' : 'receipt-email')).toBe(contactError);
      expect(sessionMock).not.toHaveBeenCalled();
      expect(screen.getByTestId(sheet)).toBeTruthy();
    },
  );

  // The sum 0001 counts as 1 and passes, yet is handed on as typed, zeros included. Both contact
  // fields are present in the route's parameters, the unused one as an empty string. The method is
  // matched by case: PHONE is not phone and gets the e-mail field.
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
    // The ended session is also marked in the session state, in addition to the message and the
    // push of the shell.
    expect(world.session.state.cabinetSessionLive).toBe(false);
    expect(pushShell).toHaveBeenCalledWith();
    expect(pushRoute).not.toHaveBeenCalled();
    expect(screen.getByTestId(sheet)).toBeTruthy();
  });

  it('shows its own message when the session check fails and stays usable', async () => {
    // Only the first check fails; the second press gets the mock's usual answer and goes through
    // with the texts still in the fields.
    sessionMock.mockResolvedValueOnce(NO_NETWORK);
    await withPayMethod('');
    await press(opener);
    await type('Введите сумму', '500');
    await type('Введите Email', 'me@example.com');
    await press('Оплатить');
    expect(log.messages).toEqual([{ text: networkMessage, isError: true }]);
    expect(screen.getByTestId(sheet)).toBeTruthy();
    await press('Оплатить');
    // Two presses but one route, as the failed check opened nothing.
    expect(pushRoute).toHaveBeenCalledTimes(1);
  });

  it('checks the session once however often "Оплатить" is pressed while it waits', async () => {
    const check = deferred<SessionCheck>();
    // Held open so that the second press lands while the first check is still waiting.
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
    await fireEvent.press(pay);
    // Resolved inside act, so that the updates following the answer are applied before the counts
    // are read.
    await act(async () => check.resolve(ALIVE));
    await settle();
    expect(sessionMock).toHaveBeenCalledTimes(1);
    expect(pushRoute).toHaveBeenCalledTimes(1);
  });
});

// Stands outside the shared set because it needs both sheets in one page: what was typed for the
// card has to appear in the SBP sheet.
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
  // Closing this sheet does not reload the summary, unlike "Закрыть" on the autopay sheet.
  expect(fetchMock).toHaveBeenCalledTimes(1);
});
