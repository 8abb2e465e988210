/*
 * Renders HomePage over a test session with faked services, then checks what is drawn and what the
 * page does: navigation, status messages, push handlers and the restart after a long time in the
 * background. Sign-in and summary loading go through the session to a fake billing, while `renew`
 * is stubbed so that a test can pick its outcome. The set-up before each test builds a new session
 * and must finish before `renderHome`, because the page starts its renewal and config reads as it
 * mounts. Tests therefore set their answers first and render after.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as React from 'react';
import { AppState, StyleSheet, type AppStateStatus } from 'react-native';

import { palettes } from '@core/theme/colors';
import { currentStatusMessage, hideStatusMessage } from '@core/statusMessage';
import type { NotificationHost } from '@services/push';
import { ServiceLocator } from '@core/ServiceLocator';
import { placeholderSummary } from '@billing/account';
import { readMoney } from '@billing/money/money';
import {
  RemoteConfigServiceKey,
  type RemoteConfigServiceApi,
} from '@services/remoteConfig/RemoteConfigService';
import type { RenewalOutcome } from '@services/session';
import { registerTestSession, signedInAs, type TestSession } from '@services/session/testing';
import { HomePage } from './HomePage';
import { navigation, registerHomeFakes, type HomeFakes } from './testing/homeTestKit';
import { freezeTermsParts } from './texts';

/**
 * These mocks are shared by all the tests here, so their recorded calls are cleared before each
 * one.
 */
const { pushRoute, pushShell } = navigation;
let fakes: HomeFakes;
const config = {
  configure: jest.fn(),
  applyDefaults: jest.fn(async () => {}),
  fetchAndActivate: jest.fn(async () => false),
  getString: jest.fn(() => ''),
};
let world: TestSession;
let renewMock: jest.SpyInstance<Promise<RenewalOutcome>>;

/**
 * Hands out a promise together with its `resolve`, so a test can settle it at a chosen moment. The
 * Promise constructor runs its callback at once, so `resolve` is assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

async function renderHome() {
  const view = await render(<HomePage inShell />);
  // Let the start-up promises settle.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  // The locator is emptied before the new session and fakes are registered; resetting it later
  // would drop them again.
  ServiceLocator.reset();
  world = registerTestSession();
  fakes = registerHomeFakes();
  ServiceLocator.registerSingleton(RemoteConfigServiceKey, config as RemoteConfigServiceApi);
  renewMock = jest.spyOn(world.session, 'renew');
  hideStatusMessage();
  // A spy calls the real method until it is given an answer, so this default must be in place
  // before a page renders.
  renewMock.mockResolvedValue({ kind: 'nothingToRenew' });
  // `clearAllMocks` forgets calls but keeps return values, so a year set by an earlier test has to
  // be put back here.
  config.getString.mockReturnValue('');
});

describe('what the page shows', () => {
  it('on first launch: the operator name, the sign-in button and a footer without a year', async () => {
    await renderHome();
    expect(screen.getByText('Зельванет')).toBeTruthy();
    expect(screen.getByTestId('home-footer').props.children).toBe('ООО Зельванет');
    await fireEvent.press(screen.getByText('Войдите'));
    expect(pushShell).toHaveBeenCalledWith('account');
  });

  it('follows the session: title, greeting and balance colour', async () => {
    // Queues one answer of the billing pages. Each `loadSummary` below uses one up, so `read`
    // comes before every load.
    const read = (balance: string) =>
      world.billing.accountPages.mockResolvedValueOnce({
        ...placeholderSummary(),
        subscriberName: 'Петрова Анна Сергеевна',
        balance: readMoney(balance),
      });
    await renderHome();
    world.billing.signIn.mockResolvedValueOnce(signedInAs('200777', 5151));
    read('-150,50');
    await act(async () => {
      await world.session.signIn({ user: '200777', password: 'p', method: 'contractNumber' });
      await world.session.loadSummary();
    });
    expect(screen.getByText('200777')).toBeTruthy();
    const greeting = within(screen.getByTestId('home-greeting'));
    // The default normalizer would collapse the line breaks and the no-break space into plain
    // spaces; the identity one compares the text exactly, including the true minus sign U+2212.
    expect(
      greeting.getByText('Здравствуйте,\nАнна Сергеевна\nБаланс \u2212150,50\u00a0руб.', {
        normalizer: (s) => s,
      }),
    ).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('home-balance').props.style).color).toBe(
      palettes.light.error,
    );

    // Zero counts as not negative, so it takes the success colour.
    read('0');
    await act(async () => void (await world.session.loadSummary()));
    expect(StyleSheet.flatten(screen.getByTestId('home-balance').props.style).color).toBe(
      palettes.light.success,
    );
    expect(screen.getByTestId('home-balance')).toHaveTextContent('0,00');

    // Written as every page writes sums, whatever way the cabinet wrote it.
    read('2000,00');
    await act(async () => void (await world.session.loadSummary()));
    // The thousands are parted by a no-break space, which is why the text is compared without
    // normalizing.
    expect(screen.getByTestId('home-balance')).toHaveTextContent('2\u00a0000,00', { normalizer: (s) => s });

    read('');
    await act(async () => void (await world.session.loadSummary()));
    expect(greeting.getByText('Нет данных')).toBeTruthy();
  });

  it('lists the support contacts', async () => {
    await renderHome();
    await fireEvent.press(screen.getByText('Написать в телеграм-бот'));
    expect(fakes.links.openTelegramBot).toHaveBeenCalled();
    expect(screen.getAllByText('Подключение, техподдержка')).toHaveLength(2);
  });

  it('the news tile opens the stories', async () => {
    await renderHome();
    await fireEvent.press(screen.getByText('Новости'));
    expect(pushRoute).toHaveBeenCalledWith('Stories');
  });

  it('"Подробнее" opens the freeze terms in four parts at 16/12/16/12 and "Закрыть" closes them', async () => {
    await renderHome();
    // The sheet is not mounted until it is first opened, so nothing can be found before the press.
    expect(screen.queryByTestId('freeze-terms')).toBeNull();
    await fireEvent.press(screen.getByText('Подробнее'));
    const sheet = within(screen.getByTestId('freeze-terms'));
    expect(freezeTermsParts.map((p) => p.size)).toEqual([16, 12, 16, 12]);
    // Sizes are checked on the drawn text as well as in the list, so a part that lost its own
    // style would be caught.
    for (const part of freezeTermsParts) {
      const text = sheet.getByText(part.text, { normalizer: (s) => s });
      expect(StyleSheet.flatten(text.props.style).fontSize).toBe(part.size);
    }
    await fireEvent.press(sheet.getByText('Закрыть'));
    expect(screen.queryByTestId('freeze-terms')).toBeNull();
  });
});

describe('footer year', () => {
  // A year that is already there is shown as it is, and the defaults are left alone. The fetch is
  // still started, though its result does not change this footer.
  it('shows the activated year and starts a fetch for the next time', async () => {
    config.getString.mockReturnValue('2026');
    await renderHome();
    expect(screen.getByTestId('home-footer').props.children).toBe('2026 ООО Зельванет');
    expect(config.fetchAndActivate).toHaveBeenCalled();
    expect(config.applyDefaults).not.toHaveBeenCalled();
  });

  it('re-applies the defaults and reads again when there is no value', async () => {
    // The first read finds nothing, the defaults are applied, and the second read gives 2025. The
    // two queued answers stand for those two reads in that order.
    config.getString.mockReturnValueOnce('').mockReturnValueOnce('2025');
    await renderHome();
    expect(config.applyDefaults).toHaveBeenCalled();
    expect(screen.getByTestId('home-footer').props.children).toBe('2025 ООО Зельванет');
  });
});

describe('silent renewal', () => {
  // Each row holds the renewal's outcome, the status message (null for none), whether it is an
  // error, and the arguments of the shell navigation (null for no navigation). A dropped contract
  // goes to Home without a message, while changed credentials and a failure show an error and stay
  // on the page.
  it.each<[RenewalOutcome, string | null, boolean, unknown[] | null]>([
    [{ kind: 'sessionAlive' }, null, false, null],
    [{ kind: 'signedIn' }, 'Авторизация успешна', false, ['account']],
    [{ kind: 'contractDropped' }, null, false, ['home']],
    [
      { kind: 'credentialsChanged', login: 'ivanov' },
      'Логин или пароль изменен на учетной записи ivanov, авторизуйтесь заново',
      true,
      null,
    ],
    [
      { kind: 'failed', problem: { kind: 'badStatus', status: 500 } },
      'Сервис недоступен. Проверьте позже.',
      true,
      null,
    ],
  ])('%j', async (outcome, text, isError, shellArgs) => {
    renewMock.mockResolvedValue(outcome);
    await renderHome();
    expect(currentStatusMessage()?.text ?? null).toBe(text);
    if (text !== null) expect(currentStatusMessage()?.tone).toBe(isError ? 'error' : 'success');
    // Comparing the whole call list checks the arguments and also that the shell was opened just
    // once.
    if (shellArgs === null) expect(pushShell).not.toHaveBeenCalled();
    else expect(pushShell.mock.calls).toEqual([shellArgs]);
  });

  // The renewal is held open until the page has unmounted, then resolved with the outcome that
  // would otherwise show a message and open the account tab.
  it('a result that arrives after the page has gone is ignored', async () => {
    const pending = deferred<RenewalOutcome>();
    renewMock.mockReturnValue(pending.promise);
    const view = await renderHome();
    await view.unmount();
    await act(async () => pending.resolve({ kind: 'signedIn' }));
    expect(currentStatusMessage()).toBeNull();
    expect(pushShell).not.toHaveBeenCalled();
  });
});

describe('push notifications', () => {
  it('registers handlers that open the stories while the page lives, and removes them with it', async () => {
    const view = await renderHome();
    // The host is the object the page passed to the push service. The test keeps it and calls it
    // after the unmount, as a late notification could.
    const host = fakes.push.setUpNotifications.mock.calls[0][0] as NotificationHost;
    expect(host.isAlive()).toBe(true);
    host.openStories();
    expect(pushRoute).toHaveBeenCalledWith('Stories');

    await view.unmount();
    expect(fakes.removeHandlers).toHaveBeenCalled();
    expect(host.isAlive()).toBe(false);
    // The call made while the page lived is cleared, so the last check sees just what happens
    // after the unmount.
    pushRoute.mockClear();
    host.openStories();
    expect(pushRoute).not.toHaveBeenCalled();
  });
});

describe('background time', () => {
  let listener: ((state: AppStateStatus) => void) | null;
  const remove = jest.fn();
  let spy: jest.SpyInstance;

  beforeEach(() => {
    // The fake timers go in before the page renders, so the countdown it starts in the background
    // runs on them.
    jest.useFakeTimers();
    listener = null;
    // Keeps the page's `change` handler so that tests can send app states by hand. The returned
    // object stands in for the subscription, and its `remove` shows whether the page unsubscribed.
    spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((type, handler) => {
      if (type === 'change') listener = handler as (state: AppStateStatus) => void;
      return { remove } as never;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    spy.mockRestore();
  });

  // The two rows sit on either side of the limit: 599 s is still short of it, and 600 s reaches
  // it. The restart calls `pushShell` with no arguments, hence the expected `[[]]`.
  it.each([
    [599, false],
    [600, true],
  ])('after %i s in the background, the resume restarts the shell: %s', async (seconds, restart) => {
    await renderHome();
    await act(async () => listener!('background'));
    await act(async () => jest.advanceTimersByTime(seconds * 1000));
    await act(async () => listener!('active'));
    if (restart) expect(pushShell.mock.calls).toEqual([[]]);
    else expect(pushShell).not.toHaveBeenCalled();
  });

  it('stops listening and counting when the page goes', async () => {
    const view = await renderHome();
    await act(async () => listener!('background'));
    await view.unmount();
    expect(remove).toHaveBeenCalled();
    // The countdown died with the page: even a late event finds no time run out.
    await act(async () => jest.advanceTimersByTime(600_000));
    // `remove` is a bare mock and detaches nothing, so the kept handler can still be called here
    // as a late event.
    await act(async () => listener!('active'));
    expect(pushShell).not.toHaveBeenCalled();
  });
});
