/*
 * Drives both login tabs through their real form, validators and outcome texts, with a mocked
 * billing signIn behind a test session. A test sets billing's answer, renders a tab, fills it in
 * and presses the button, then looks at the screen, at the arguments signIn received and at the
 * global status message. The session lives in `world`, which is replaced before each test, so
 * answers belong to one test only. They must be set before the press, because the press is what
 * calls signIn. Timers are real here, so results that come later are waited for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as React from 'react';

import { setLogSink } from '@core/logger';
import { currentStatusMessage, hideStatusMessage } from '@core/statusMessage';
import { ServiceLocator } from '@core/ServiceLocator';
import { navigation, registerRecordingNavigator } from '@core/testing/navigation';
import type { BillingProblem } from '@billing/problems';
import type { SignInResult } from '@billing/session';
import type { SignInOutcome } from '@services/session';
import { record, registerTestSession, signedInAs, type TestSession } from '@services/session/testing';
import { LoginByContractTab, LoginByLoginTab } from './LoginPage';

const { pushShell } = navigation;

let world: TestSession;
/**
 * A function and not a constant, because `world` is empty when the module loads and a different
 * object in each test.
 */
const signInMock = (): jest.Mock => world.billing.signIn;
const WRONG = 'Неверный логин или пароль';
const WRONG_RESULT: SignInResult = { kind: 'wrongCredentials' };

type TabName = 'login' | 'contract';
/**
 * What differs between the tabs, so one test body can serve both. Each `valid` value passes its
 * tab's validator: ivanov has 6 characters where 5 are needed, and 200777 has exactly the 6 a
 * contract number needs.
 */
const tabs: Record<
  TabName,
  { Component: () => React.JSX.Element; id: string; hint: string; valid: string; byLogin: boolean }
> = {
  login: {
    Component: LoginByLoginTab,
    id: 'login-by-login',
    hint: 'Введите логин',
    valid: 'ivanov',
    byLogin: true,
  },
  contract: {
    Component: LoginByContractTab,
    id: 'login-by-contract',
    hint: 'Введите договор',
    valid: '200777',
    byLogin: false,
  },
};

/**
 * The texts are written out here and not imported from the form's modules, so a changed wording
 * makes these tests fail.
 */
const LOGIN_MESSAGE = 'Введите логин (не менее 5 символов)';
const CONTRACT_MESSAGE = 'Введите номер договора (не менее 6 символов)';
const PASSWORD_MESSAGE = 'Введите корректный пароль';
const CONNECTION = 'Ошибка подключения, проверьте позже или обратитесь в техподдержку';
const SERVICE_DOWN = 'Сервис временно недоступен, попробуйте позже или обратитесь в техподдержку';
const BLOCKED = 'Доступ заблокирован, попробуйте авторизоваться через 5 минут';

const PLACEHOLDER_DELAY_MS = 50;

/**
 * Usable before the tab is rendered, when billing's answer and the stored contract have to be
 * prepared for the same user that will be typed.
 */
const tab0 = (name: TabName) => tabs[name].valid;

/**
 * Mounts one tab without the page around it. The wait is 60 ms of real time, so it would hang
 * under fake timers that nobody advances.
 */
async function renderTab(name: TabName) {
  const tab = tabs[name];
  await render(<tab.Component />);
  // The toolkit's text fields show their placeholder 50 ms after mounting: that update lands
  // here, inside act, rather than after a quick test has ended.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, PLACEHOLDER_DELAY_MS + 10)));
  return tab;
}

/**
 * Each event is awaited because the form's submit closes over the text of the last render: a press
 * fired before the new text is rendered would validate the old one.
 */
async function submit(name: TabName, user: string, password: string): Promise<void> {
  const tab = tabs[name];
  await fireEvent.changeText(screen.getByPlaceholderText(tab.hint), user);
  await fireEvent.changeText(screen.getByPlaceholderText('Введите пароль'), password);
  await fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
}

/**
 * A promise that the test settles by hand, to look at the form while a sign-in is still running.
 * The executor runs synchronously, so both functions are assigned before the return, which is what
 * the `!` marks promise.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// The locator is reset before the new session and navigator are registered, or they would be
// dropped with the old ones. The status message is global, so it is hidden too; a text left by the
// previous test could satisfy a waitFor at once.
beforeEach(() => {
  jest.clearAllMocks();
  ServiceLocator.reset();
  world = registerTestSession();
  registerRecordingNavigator();
  hideStatusMessage();
  // The default answer for tests that care only about what was sent. It ends the sign-in without
  // navigating.
  signInMock().mockResolvedValue(WRONG_RESULT);
});

describe('validation on press', () => {
  // The pattern's A-z range also covers the characters between Z and a, so the underscore and the
  // caret pass. The hyphen, the space and the Cyrillic letter lie outside it, and one such
  // character refuses the whole login although its length is enough.
  it.each([
    ['four letters', 'abcd', false],
    ['five letters', 'abcde', true],
    ['an underscore', 'ab_cd', true],
    ['a caret', 'ab^cd', true],
    ['a hyphen', 'ab-cd', false],
    ['a space', 'ab cd', false],
    ['a Cyrillic letter', 'abcdЖ', false],
  ])('login with %s (%s)', async (_what, login, accepted) => {
    await renderTab('login');
    await submit('login', login, 'secret1');
    if (accepted) {
      expect(screen.queryByText(LOGIN_MESSAGE)).toBeNull();
      expect(signInMock()).toHaveBeenCalledWith({ user: login, password: 'secret1', method: 'login' });
    } else {
      expect(screen.getByText(LOGIN_MESSAGE)).toBeTruthy();
      expect(signInMock()).not.toHaveBeenCalled();
    }
  });

  // A null in the last column means refused. The length is checked on the text as typed and the
  // trimmed text is sent: ' 12345' counts as 6 characters, passes, and goes out as the 5
  // characters '12345'. Trimming leaves the inner space of '123 456' alone. The upper limit is 12,
  // so 13 characters fail.
  it.each([
    ['five digits', '12345', null],
    ['six digits', '123456', '123456'],
    ['six digits with a space', '123 456', '123 456'],
    ['13 characters', '1234567890123', null],
    ['a leading space and five digits', ' 12345', '12345'],
  ])('contract number of %s', async (_what, typed, sent) => {
    await renderTab('contract');
    await submit('contract', typed, 'parol22');
    if (sent !== null) {
      expect(screen.queryByText(CONTRACT_MESSAGE)).toBeNull();
      expect(signInMock()).toHaveBeenCalledWith({
        user: sent,
        password: 'parol22',
        method: 'contractNumber',
      });
    } else {
      expect(screen.getByText(CONTRACT_MESSAGE)).toBeTruthy();
      expect(signInMock()).not.toHaveBeenCalled();
    }
  });

  // The password's length is also taken before trimming: ' secret1 ' counts as 9 and is sent as
  // the 7 characters 'secret1', while 'abcd' is one short of the minimum of 5.
  it.each([
    ['4 characters', 'abcd', null],
    ['5 characters', 'abcde', 'abcde'],
    ['five spaces', '     ', ''],
    ['surrounding spaces', ' secret1 ', 'secret1'],
  ])('password of %s', async (_what, typed, sent) => {
    await renderTab('login');
    await submit('login', 'ivanov', typed);
    if (sent !== null) {
      expect(screen.queryByText(PASSWORD_MESSAGE)).toBeNull();
      expect(signInMock()).toHaveBeenCalledWith({ user: 'ivanov', password: sent, method: 'login' });
    } else {
      expect(screen.getByText(PASSWORD_MESSAGE)).toBeTruthy();
      expect(signInMock()).not.toHaveBeenCalled();
    }
  });

  // Both validators run before submit decides to stop, so a bad user does not hide the message
  // about the password.
  it.each([
    ['login', LOGIN_MESSAGE],
    ['contract', CONTRACT_MESSAGE],
  ] as const)('an empty %s form shows both messages and sends nothing', async (name, userMessage) => {
    await renderTab(name);
    await fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
    expect(screen.getByText(userMessage)).toBeTruthy();
    expect(screen.getByText(PASSWORD_MESSAGE)).toBeTruthy();
    expect(signInMock()).not.toHaveBeenCalled();
  });

  // The errors are set only inside submit, so a login that is too short stays unmarked until the
  // press.
  it('does not validate while typing', async () => {
    await renderTab('login');
    await fireEvent.changeText(screen.getByPlaceholderText('Введите логин'), 'ab');
    expect(screen.queryByText(LOGIN_MESSAGE)).toBeNull();
  });

  // Uses the contract tab because it is the one with a spinner. Both values are too short, so
  // submit returns before a sign-in starts and the label has no reason to go.
  it('an invalid contract form keeps the "Войти" label', async () => {
    await renderTab('contract');
    await submit('contract', '123', 'x');
    expect(screen.getByText('Войти')).toBeTruthy();
    expect(screen.queryByTestId('login-by-contract-submit-spinner')).toBeNull();
  });
});

describe('sign-in outcomes', () => {
  // Crosses 2 tabs with 4 outcomes into 8 cases. The inner arrays mix strings and booleans and
  // lose their tuple type, hence the casts back.
  const cases = (['login', 'contract'] as const).flatMap((tab) =>
    [
      ['signedIn', 'Авторизация успешна', false],
      ['wrongCredentials', WRONG, true],
      ['alreadyAdded', 'Договор уже добавлен', true],
      ['blocked', BLOCKED, true],
    ].map(
      ([kind, text, isError]) =>
        [tab, kind as SignInOutcome['kind'], text as string, isError as boolean] as const,
    ),
  );

  it.each(cases)('%s tab: "%s" shows "%s"', async (name, kind, text, isError) => {
    // The kind is the session's outcome, not always billing's answer. For alreadyAdded billing
    // accepts the credentials just as for signedIn, and the record found in the store makes the
    // difference. The other two kinds are billing answers as they stand.
    if (kind === 'signedIn' || kind === 'alreadyAdded')
      signInMock().mockResolvedValue(signedInAs(tab0(name), 7));
    else signInMock().mockResolvedValue({ kind });
    // The cabinet takes the credentials of a contract stored already.
    if (kind === 'alreadyAdded') world.store.findContracts.mockResolvedValue([record(tab0(name))]);
    const tab = await renderTab(name);
    await submit(name, tab.valid, 'secret1');
    await waitFor(() => expect(currentStatusMessage()?.text).toBe(text));
    expect(currentStatusMessage()?.tone).toBe(isError ? 'error' : 'success');
    // Only signedIn sets openAccount, and report returns early without it, so the navigation and
    // the device registration happen together or not at all.
    if (kind === 'signedIn') {
      expect(pushShell).toHaveBeenCalledWith('account');
      expect(world.registerDevice).toHaveBeenCalled();
    } else {
      expect(pushShell).not.toHaveBeenCalled();
      expect(world.registerDevice).not.toHaveBeenCalled();
    }
    // The fields are kept for another try.
    expect(screen.getByPlaceholderText(tab.hint).props.value).toBe(tab.valid);
    expect(screen.getByPlaceholderText('Введите пароль').props.value).toBe('secret1');
  });

  const STATUS_500: BillingProblem = { kind: 'badStatus', status: 500 };
  const NO_NETWORK: BillingProblem = { kind: 'noNetwork' };
  // The same status 500 gives two texts: only the login tab tells an error answer from a lost
  // connection. Both problems arrive as a resolved result of kind 'failed', not as a rejection.
  it.each([
    ['login', 'an answer with status 500', STATUS_500, SERVICE_DOWN],
    ['login', 'a lost connection', NO_NETWORK, CONNECTION],
    ['contract', 'an answer with status 500', STATUS_500, CONNECTION],
    ['contract', 'a lost connection', NO_NETWORK, CONNECTION],
  ] as const)('%s tab: %s reads as the matching red message', async (name, _what, problem, text) => {
    signInMock().mockResolvedValue({ kind: 'failed', problem });
    const tab = await renderTab(name);
    await submit(name, tab.valid, 'secret1');
    await waitFor(() => expect(currentStatusMessage()?.text).toBe(text));
    expect(currentStatusMessage()?.tone).toBe('error');
    expect(pushShell).not.toHaveBeenCalled();
  });

  // Here signIn rejects, so the form goes through its catch branch: the error itself is logged and
  // the message is the one for a lost connection.
  it('never writes the password to the debug log', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      signInMock().mockRejectedValue(
        new Error('connection failed to http://x/billing/webexecuter: timed out'),
      );
      await renderTab('contract');
      await submit('contract', '200777', 'TopSecret9');
      await waitFor(() => expect(currentStatusMessage()?.text).toBe(CONNECTION));
      // Without this the next check would also pass on an empty log and prove nothing.
      expect(lines.length).toBeGreaterThan(0);
      expect(lines.join('\n')).not.toContain('TopSecret9');
    } finally {
      // The sink is global, so it is removed even when an expectation throws; otherwise later
      // tests would go on writing into this array.
      setLogSink(null);
    }
  });
});

describe('while a sign-in runs', () => {
  it('the contract tab shows a spinner in place of the label until the outcome', async () => {
    const pending = deferred<SignInResult>();
    signInMock().mockReturnValue(pending.promise);
    await renderTab('contract');
    await submit('contract', '200777', 'parol22');
    expect(screen.getByTestId('login-by-contract-submit-spinner')).toBeTruthy();
    expect(screen.queryByText('Войти')).toBeNull();
    // Settled outside act, so the label is not back at once; findByText polls until the form has
    // rendered again.
    pending.resolve(WRONG_RESULT);
    expect(await screen.findByText('Войти')).toBeTruthy();
    expect(currentStatusMessage()?.text).toBe(WRONG);
  });

  it('the login tab shows no spinner', async () => {
    // This promise never settles, so the sign-in is surely still running when the label is
    // checked.
    signInMock().mockReturnValue(new Promise(() => {}));
    await renderTab('login');
    await submit('login', 'ivanov', 'secret1');
    expect(screen.getByText('Войти')).toBeTruthy();
  });

  it.each(['login', 'contract'] as const)(
    'a second press on the %s tab is ignored until the first completes',
    async (name) => {
      const pending = deferred<SignInResult>();
      signInMock().mockReturnValue(pending.promise);
      const tab = await renderTab(name);
      await submit(name, tab.valid, 'secret1');
      // On the contract tab the spinner has replaced the visible label by now, yet the button must
      // still answer to the name 'Войти'.
      await fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
      expect(signInMock()).toHaveBeenCalledTimes(1);
      pending.resolve(WRONG_RESULT);
      // The message shows that the first sign-in got its answer. The press after it must reach
      // billing again, which takes the count from 1 to 2 and proves that the block is lifted.
      await waitFor(() => expect(currentStatusMessage()?.text).toBe(WRONG));
      signInMock().mockResolvedValue(WRONG_RESULT);
      await fireEvent.press(screen.getByRole('button', { name: 'Войти' }));
      expect(signInMock()).toHaveBeenCalledTimes(2);
    },
  );
});

describe('password field', () => {
  it('starts obscured with the crossed-out eye and flips on the eye button', async () => {
    await renderTab('login');
    // Queried anew on each call, so the props come from the latest render and not from the one
    // before the eye was pressed.
    const field = () => screen.getByPlaceholderText('Введите пароль');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByText('icon:eye-off')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('login-by-login-eye'));
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByText('icon:eye')).toBeTruthy();
  });
});
