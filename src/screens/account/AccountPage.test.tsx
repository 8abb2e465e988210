/*
 * Renders the whole account page over a fake world and drives it as a subscriber would: loading,
 * refreshing, switching contracts, signing out and leaving the app in the background. The outer
 * beforeEach builds a default world, and a test that needs another calls setUpWorld again before
 * it renders. Tests queue answers on the shared billing mocks, render, act, let pending work
 * settle, then read the screen, the session state, the navigation mocks and the recorded messages.
 * Deferred promises hold a load or a sign-out open, so that the states in between and late answers
 * can be checked. Timers are fake, so background time is advanced by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { captureBackHandler } from '@core/testing/renderInApp';
import { AccountFetchError, type AccountSummary } from '@billing/account';
import { readMoney } from '@billing/money/money';
import { palettes } from '@core/theme/colors';
import {
  ACTIVE,
  deferred,
  fakeRemoteConfig,
  fakeStore,
  FROZEN,
  money,
  prepareWorld,
  record,
  recordMessages,
  renderAccountPage,
  settle,
  signedInAs,
  summary,
  type Setup,
  type World,
  navigation,
  answerStoredSignIns,
  NO_NETWORK,
} from './testing/accountTestKit';

const { pushRoute, pushShell } = navigation;

/**
 * The same function under a mock type, not a second mock: calls seen through either name are the
 * same calls.
 */
const pushShellMock = pushShell as jest.MockedFunction<typeof pushShell>;
let world: World;
let fetchMock: jest.Mock;
let signInStoredMock: jest.Mock;

/**
 * Replaces the world and points the shared mocks at it. Answers queued on fetchMock or
 * signInStoredMock before this call belong to the earlier world and are lost to the page, so call
 * it first, then queue answers, then render.
 */
async function setUpWorld(setup?: Setup): Promise<World> {
  world = await prepareWorld(setup);
  fetchMock = world.billing.accountPages;
  signInStoredMock = answerStoredSignIns(world.billing, world.store);
  return world;
}
/**
 * Colours come from the palette the page is themed with, so a change of shade does not break these
 * tests.
 */
const RED = palettes.light.error;
const GREEN = palettes.light.success;
/** The accent of the light scheme, which frozen services take. */
const BLUE = palettes.light.accent;
/**
 * A plain space in an expected text would not equal this one. It stands between groups of digits
 * and before the currency, which keeps a sum on one line.
 */
const NBSP = '\u00a0';
/**
 * The drawn minus is the typographic sign, while the balances fed in are written with an ordinary
 * hyphen.
 */
const MINUS = '\u2212';
/** The regular text colour of the light scheme. */
const TEXT = '#000000';

let log: ReturnType<typeof recordMessages>;

beforeEach(async () => {
  jest.useFakeTimers();
  // Clears recorded calls but keeps implementations. It matters for mocks that outlive a test,
  // such as pushShell; the billing mocks are replaced with the world just after.
  jest.clearAllMocks();
  await setUpWorld();
  log = recordMessages();
});

afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

/**
 * Stands for a status that is neither active nor frozen: the page has only its text to show. The
 * const assertion keeps the kind a literal, as the status type needs.
 */
const CLOSED = { kind: 'other', text: 'Закрыт' } as const;

/** Every text drawn, top to bottom. */
function textsInOrder(): string[] {
  // Collects strings depth first, which is the order they are drawn in. The rendered tree may be
  // null, a string, an array or an element, and walk takes each of these; null adds nothing.
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'children' in node) walk(node.children);
  };
  walk(screen.toJSON());
  return out;
}

/**
 * Merges a text's styles into one object. The style prop may be nested arrays with empty entries,
 * so it is flattened and filtered first. Later entries win, as they do in React Native. The text
 * must occur once on screen, or getByText throws.
 */
function styleOf(text: string): Record<string, unknown> {
  const flat = [screen.getByText(text).props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...flat);
}

describe('what the page shows', () => {
  it('shows the cards, strips and actions of the loaded summary', async () => {
    await renderAccountPage();
    // 4242 also goes with contract 100234 in the sign-in answer further down, so the load is made
    // for the contract that is signed in.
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
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(styleOf('ТВ')).toMatchObject({ fontWeight: 'bold' });
    expect(styleOf('Каналов: 145')).toMatchObject({ color: palettes.light.secondaryText });
    // The identity normalizer is needed because the default one trims and collapses white space,
    // which would hide a missing or extra line break.
    expect(screen.getByTestId('status-text')).toHaveTextContent('Статус договора\nАктивен', {
      exact: true,
      normalizer: (s) => s,
    });
    // Searching inside each strip proves the row sits under its own heading, not merely somewhere
    // on the page.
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

  // A closed contract names the sum that reopens it, in one format: "1200" comes out as 1 200,00
  // with a no-break space. Without a sum it sends the subscriber to support instead. A null button
  // means neither freezing nor activating is offered.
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
      // Both buttons are checked in each case, so offering the wrong one fails as surely as
      // offering none. expect.anything() matches whatever is not null, which turns the query into
      // a test for presence.
      expect(screen.queryByText('Заморозить услуги')).toEqual(
        button === 'Заморозить услуги' ? expect.anything() : null,
      );
      expect(screen.queryByText('Активировать услуги')).toEqual(
        button === 'Активировать услуги' ? expect.anything() : null,
      );
      // Setting up the autopay stays on offer whatever the status, a closed contract included.
      expect(screen.getByText('Настроить автоплатеж')).toBeTruthy();
    },
  );

  // The colour turns at zero: one kopeck of debt is red and bold, while 0 is plain. "0" also gains
  // its kopecks, and a text that is no sum is shown as written in the regular colour.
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
    // Exact comparison, so a balance that is not negative must have no font weight at all; a
    // partial match would let an unexpected bold through.
    expect(actual.color).toBe(style.color);
    expect(actual.fontWeight).toBe(style.fontWeight);
  });

  it('shows three payments, the third cut short with "Нет данных"', async () => {
    // The third payment has a date but no kind or sum, so its row should fill exactly two places
    // with "Нет данных".
    fetchMock.mockResolvedValue(
      summary({ payments: [money('d1', 'w1', 's1'), money('d2', 'w2', 's2'), money('d3')] }),
    );
    await renderAccountPage();
    // Rows count from 0, so this would be a fourth one: the gaps in the third payment must not
    // produce another row.
    expect(screen.queryByTestId('payment-row-3')).toBeNull();
    expect(within(screen.getByTestId('payment-row-1')).getByText('s2')).toBeTruthy();
    const third = within(screen.getByTestId('payment-row-2'));
    expect(third.getByText('d3')).toBeTruthy();
    expect(third.getAllByText('Нет данных')).toHaveLength(2);
  });
});

describe('what the page leaves out, and what it says only when it holds', () => {
  it('says when the autopay is on, with its day and sum', async () => {
    await renderAccountPage();
    expect(screen.getByTestId('autopay-line')).toHaveTextContent(
      `Включен: 5 числа каждого месяца, 600,00${NBSP}руб.`,
    );
    expect(
      screen.getByLabelText(`Автоплатеж: Включен: 5 числа каждого месяца, 600,00${NBSP}руб.`),
    ).toBeTruthy();
  });

  it('says nothing of an autopay while none is set up', async () => {
    fetchMock.mockResolvedValue(summary({ autopay: null }));
    await renderAccountPage();
    expect(screen.queryByTestId('autopay-line')).toBeNull();
    expect(screen.queryByText('Автоплатеж')).toBeNull();
    // The action to set one up remains; only the line about an existing autopay goes.
    expect(screen.getByText('Настроить автоплатеж')).toBeTruthy();
  });

  it('draws no section that has nothing in it, heading and all; the others keep their order', async () => {
    // Empties the TV, options and charges sections at once, so the order check below runs over
    // what is left when several neighbours are gone.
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
    for (const gone of ['ТВ', 'Доступные опции', 'Начисления']) expect(screen.queryByText(gone)).toBeNull();
    expect(screen.queryByTestId('tv-list')).toBeNull();
    expect(screen.queryByTestId('options-strip')).toBeNull();
    expect(screen.queryByTestId('charges-strip')).toBeNull();
    const drawn = textsInOrder();
    // The status heading is looked up with its line break because it is drawn as one string with
    // it. indexOf gives the first place a text occurs, or -1 when it is not drawn.
    const order = ['Тариф', 'Статус договора\n', 'Бонусы', 'Платежи', 'Оплатить услуги картой', 'Выйти'].map(
      (text) => drawn.indexOf(text),
    );
    // Checked before the order, because a missing first entry would give -1 and still look
    // correctly sorted.
    expect(order.every((at) => at >= 0)).toBe(true);
    // Sorts a copy; sorting the array itself would compare it with itself and pass in any order.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
  });

  it('draws each payment sum one way, whatever way the cabinet wrote it', async () => {
    // One sum comes without grouping and the other with an ordinary space; both should be drawn
    // with a no-break space between the groups.
    fetchMock.mockResolvedValue(
      summary({
        payments: [money('01.12.2026', 'СБП', '2000,00'), money('02.12.2026', 'Карта', '1 200,00')],
      }),
    );
    await renderAccountPage();
    expect(within(screen.getByTestId('payment-row-0')).getByText(`2${NBSP}000,00`)).toBeTruthy();
    expect(within(screen.getByTestId('payment-row-1')).getByText(`1${NBSP}200,00`)).toBeTruthy();
  });
});

describe('loads', () => {
  it('sends the subscriber back to the shell when the first load fails, showing the placeholder', async () => {
    fetchMock.mockRejectedValue(new Error('Сессия истекла'));
    await renderAccountPage();
    // A first load that fails has its own wording, without the word for an error that a failed
    // refresh starts with.
    expect(log.messages).toEqual([{ text: 'Пробуем авторизоваться заново', isError: true }]);
    expect(world.session.state.cabinetSessionLive).toBe(false);
    // Called with no argument, so no tab is named. Elsewhere on this page the Home tab is asked
    // for by name, and the two calls must not be confused.
    expect(pushShellMock).toHaveBeenCalledWith();
    expect(screen.getByTestId('balance-line')).toHaveTextContent('Нет данных');
    expect(screen.getByTestId('status-text')).toHaveTextContent(
      'Статус договора\n\n\nДля открытия договора обратитесь в техподдержку',
      { exact: true, normalizer: (s) => s },
    );
    expect(screen.queryByText('Заморозить услуги')).toBeNull();
  });

  it('uses the later message when a refresh fails, and shows the earlier values as stored until then', async () => {
    await renderAccountPage();
    const reload = deferred<AccountSummary>();
    // Queued after the first render, so the first load succeeds and only the refresh is held open.
    fetchMock.mockReturnValueOnce(reload.promise);
    await act(async () => screen.getByTestId('account-body').props.refreshControl.props.onRefresh());
    // The pull-down spinner is already off although the reload is still pending; the line saying
    // when the values were read marks the wait instead.
    expect(screen.getByTestId('account-body').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('account-updated')).toBeTruthy();
    await act(async () => reload.reject(new Error('bad response: status 500')));
    await settle();
    expect(log.messages).toEqual([{ text: 'Ошибка, пробуем авторизоваться заново', isError: true }]);
    expect(pushShellMock).toHaveBeenCalledWith();
  });

  it.each([
    ['the first load', true],
    ['a refresh', false],
  ])(
    "says whose pages came when %s brings another contract's, and goes to sign in again",
    async (_, first) => {
      // For a refresh the first load keeps its default good answer, and the failure is queued only
      // once the page is up.
      if (first) fetchMock.mockRejectedValueOnce(new AccountFetchError('otherContract'));
      await renderAccountPage();
      if (!first) {
        fetchMock.mockRejectedValueOnce(new AccountFetchError('otherContract'));
        await act(async () => screen.getByTestId('account-body').props.refreshControl.props.onRefresh());
        await settle();
      }
      // One text for both cases, unlike other failures, whose wording depends on whether it was
      // the first load or a refresh.
      expect(log.messages).toEqual([
        { text: 'Кабинет показал данные другого договора, пробуем авторизоваться заново', isError: true },
      ]);
      expect(world.session.state.cabinetSessionLive).toBe(false);
      expect(pushShellMock).toHaveBeenCalledWith();
    },
  );

  // The failing case carries the subscriber's name in the error, so the name can still be kept. No
  // balance came with it, so the balance text stays empty rather than being made up.
  it.each([
    ['a load that succeeds', null, 'Иванов Иван', '350,50'],
    [
      'a load failing after the session test',
      new AccountFetchError('unexpectedListFailure', 'Иванов Иван'),
      'Иванов Иван',
      '',
    ],
  ])('keeps what %s read for the Home page', async (_name, failure, name, balance) => {
    fetchMock.mockImplementationOnce(async () => {
      if (failure) throw failure;
      return summary({ subscriberName: 'Иванов Иван' });
    });
    await renderAccountPage();
    const { subscriberName, balanceText } = world.session.state;
    expect([subscriberName, balanceText]).toEqual([name, balance]);
  });

  it('keeps nothing of an older load that lands after a newer one', async () => {
    const older = deferred<AccountSummary>();
    // The first call gets the promise that lands last, and the refresh gets 1,00 at once.
    // Resolving the older one with 2,00 afterwards must change neither the session state nor the
    // screen.
    fetchMock
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(summary({ balance: readMoney('1,00') }));
    await renderAccountPage();
    await act(async () => screen.getByTestId('account-body').props.refreshControl.props.onRefresh());
    await act(async () => older.resolve(summary({ balance: readMoney('2,00') })));
    await settle();
    expect(world.session.state.balanceText).toBe('1,00');
    expect(screen.getByTestId('balance-line')).toHaveTextContent('1,00');
  });

  it('shows only the newest load', async () => {
    const older = deferred<AccountSummary>();
    const newer = deferred<AccountSummary>();
    fetchMock.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await renderAccountPage();
    await act(async () => screen.getByTestId('account-body').props.refreshControl.props.onRefresh());
    // The newer load lands first and the older one after it, so a page that simply showed the
    // latest arrival would end up on the old tariff.
    await act(async () => newer.resolve(summary({ tariff: 'Новый' })));
    await act(async () => older.resolve(summary({ tariff: 'Старый' })));
    await settle();
    expect(screen.getByText('Новый')).toBeTruthy();
    expect(screen.queryByText('Старый')).toBeNull();
  });

  it('signs out when handling a failed load fails itself', async () => {
    fetchMock.mockRejectedValue(new Error('offline'));
    // Fails once only, so the first attempt to leave breaks and whatever the recovery does next is
    // not hindered by it.
    pushShellMock.mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    await renderAccountPage();
    // Both messages in order: the usual one for a failed load, then the one for the failure while
    // handling it. The sign-out follows, and the page shows its spinner instead of half-handled
    // data.
    expect(log.messages.map((m) => m.text)).toEqual([
      'Пробуем авторизоваться заново',
      'Произошла ошибка. Войдите заново.',
    ]);
    expect(world.billing.exitCabinet).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('account-loading')).toBeTruthy();
  });

  it('acts on nothing once the page is gone', async () => {
    const load = deferred<AccountSummary>();
    fetchMock.mockReturnValueOnce(load.promise);
    await renderAccountPage();
    // The load is still open when the page goes. Its rejection afterwards must neither show a
    // message nor navigate, as the subscriber is already elsewhere.
    await act(async () => screen.unmount());
    await act(async () => load.reject(new Error('late')));
    await settle();
    expect(log.messages).toEqual([]);
    expect(pushShellMock).not.toHaveBeenCalled();
  });
});

describe('contract chooser', () => {
  async function openChooser(): Promise<void> {
    await fireEvent.press(screen.getByTestId('contract-chooser'));
    await settle();
  }
  // The pattern matches titles alone, leaving out the balance and forecast lines of an entry.
  // Queries follow the drawn order, so the result also tests the order of the list.
  const entries = () =>
    screen.queryAllByTestId(/^contract-choice-\d+-title$/).map((title) => title.props.children);

  it('lists the stored contracts, then "Добавить договор", with the signed-in number selected', async () => {
    await setUpWorld({ store: fakeStore([record('100234', 'ivanov'), record('400888', 'kuznetsova', 2)]) });
    await renderAccountPage();
    expect(within(screen.getByTestId('contract-chooser')).getByText('100234')).toBeTruthy();
    await openChooser();
    expect(entries()).toEqual(['100234', '400888', 'Добавить договор']);
    // Only the contract on show is marked, with a tick and as selected for readers.
    const selected = [0, 1, 2].map(
      (i) => screen.getByTestId(`contract-choice-${i}`).props.accessibilityState?.selected === true,
    );
    expect(selected).toEqual([true, false, false]);
    // Hidden elements are included, so a tick kept from screen readers is still found; readers are
    // told through the selected state instead.
    const tick = (i: number) =>
      within(screen.getByTestId(`contract-choice-${i}`)).queryByText(/✓/, { includeHiddenElements: true });
    expect(tick(0)).toBeTruthy();
    expect(tick(1)).toBeNull();
  });

  it('shows each stored contract at a glance: its last known balance, forecast and when they were read', async () => {
    // Set before the page is rendered, because the loaded summary is stamped with this time and
    // the list prints it as 21.12.2026, 12:00.
    jest.setSystemTime(new Date(2026, 11, 21, 12, 0));
    const frozen = summary({ balance: readMoney('1 250,00'), status: FROZEN });
    // A stored summary for the second contract only. The first gets its values from the load and
    // the third has none, which gives the three kinds of entry the list can show.
    const kept = {
      contractNumber: '400888',
      readAt: new Date(2026, 11, 20, 9, 5).getTime(),
      subscriberName: frozen.subscriberName,
      summary: JSON.parse(JSON.stringify(frozen)),
    };
    const records = [
      record('100234', 'ivanov'),
      record('400888', 'kuznetsova', 2),
      record('500321', 'smirnova', 3),
    ];
    await setUpWorld({ store: fakeStore(records, [kept]) });
    await renderAccountPage();
    await openChooser();
    expect(entries()).toEqual(['100234', '400888', '500321', 'Добавить договор']);
    // Returns the lines of one entry from top to bottom, so an extra or misplaced line fails the
    // comparison.
    const glance = (i: number) =>
      within(screen.getByTestId(`contract-choice-${i}-glance`))
        .queryAllByText(/./)
        .map((line) => line.props.children);
    // The signed-in contract as just loaded: 350,50 lacks the 600,00 of 01.01.2027.
    expect(glance(0)).toEqual(['350,50\u00a0руб.', 'Средств хватит до 01.01.2027', 'на 21.12.2026, 12:00']);
    // Frozen: no forecast.
    expect(glance(1)).toEqual(['1\u00a0250,00\u00a0руб.', 'на 20.12.2026, 09:05']);
    // Never read: its number alone.
    expect(screen.queryByTestId('contract-choice-2-glance')).toBeNull();
    // The entry is heard as one item joined by commas, with the forecast month in words although
    // the drawn line has digits.
    expect(
      screen.getByRole('menuitem', {
        name: '100234, 350,50 руб., Средств хватит до 1 января 2027 года, на 21.12.2026, 12:00',
      }),
    ).toBeTruthy();

    await fireEvent.press(screen.getByTestId('contract-choice-1'));
    await settle();
    expect(signInStoredMock).toHaveBeenCalledWith('400888');
  });

  it('appends the signed-in number once when it is not stored', async () => {
    await setUpWorld({ store: fakeStore([record('400888', 'kuznetsova')]) });
    await renderAccountPage();
    await openChooser();
    // The signed-in number goes last, after the add entry, and is listed once.
    expect(entries()).toEqual(['400888', 'Добавить договор', '100234']);
  });

  it('opens the login page for "Добавить договор" and keeps its value', async () => {
    await renderAccountPage();
    await openChooser();
    await fireEvent.press(screen.getByText('Добавить договор'));
    expect(pushRoute).toHaveBeenCalledWith('Login');
    // "Добавить договор" is an action, not a contract: the chooser goes on showing 100234 and no
    // stored sign-in is tried.
    expect(within(screen.getByTestId('contract-chooser')).getByText('100234')).toBeTruthy();
    expect(signInStoredMock).not.toHaveBeenCalled();
  });

  it.each(['signedIn', 'blocked'] as const)(
    'switches and reloads when the stored sign-in says %s',
    async (kind) => {
      await setUpWorld({ store: fakeStore([record('100234', 'ivanov'), record('400888', 'kuznetsova', 2)]) });
      // A blocked contract is switched to just like one that signed in, so its pages are loaded
      // too. Its result has nothing but the kind.
      const result = kind === 'signedIn' ? signedInAs('400888', 7474, 'kuznetsova') : { kind };
      signInStoredMock.mockResolvedValue({ result, login: 'kuznetsova' });
      await renderAccountPage();
      await openChooser();
      await fireEvent.press(screen.getByText('400888'));
      await settle();
      expect(within(screen.getByTestId('contract-chooser')).getByText('400888')).toBeTruthy();
      expect(signInStoredMock).toHaveBeenCalledWith('400888');
      // Two loads: the one for the page as opened and the one after the switch.
      expect(fetchMock).toHaveBeenCalledTimes(2);
    },
  );

  // Choosing the contract already on show is not skipped: it renews the sign-in and loads again,
  // making two loads in all.
  it('signs the current contract in again and reloads when it is chosen', async () => {
    signInStoredMock.mockResolvedValue({ result: signedInAs('100234', 4242, 'ivanov'), login: 'ivanov' });
    await renderAccountPage();
    await openChooser();
    await fireEvent.press(screen.getByTestId('contract-choice-0'));
    await settle();
    expect(signInStoredMock).toHaveBeenCalledWith('100234');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 'opens the Home tab'],
    [false, 'says the password changed'],
  ])('drops a contract whose password is refused; another remains: %s → %s', async (remains) => {
    const { store } = await setUpWorld({
      store: fakeStore([record('100234', 'ivanov'), record('400888', 'kuznetsova', 2)]),
    });
    // The answer of dropContract decides what follows: true means another contract is left and the
    // Home tab opens, false means none is, and the subscriber is told which login was refused.
    store.dropContract.mockResolvedValue(remains);
    signInStoredMock.mockResolvedValue({ result: { kind: 'wrongCredentials' }, login: 'kuznetsova' });
    await renderAccountPage();
    await openChooser();
    await fireEvent.press(screen.getByText('400888'));
    await settle();
    expect(store.dropContract).toHaveBeenCalledWith('400888');
    // Still the first load only, since there is no sign-in to load the refused contract with.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    if (remains) {
      expect(pushShellMock).toHaveBeenCalledWith('home');
      expect(log.messages).toEqual([]);
    } else {
      expect(pushShellMock).not.toHaveBeenCalled();
      expect(log.messages).toEqual([
        {
          text: 'Логин или пароль изменен на учетной записи kuznetsova, авторизуйтесь заново',
          isError: true,
        },
      ]);
    }
  });

  it('does nothing more when the stored sign-in fails', async () => {
    await setUpWorld({ store: fakeStore([record('100234', 'ivanov'), record('400888', 'kuznetsova', 2)]) });
    signInStoredMock.mockResolvedValue({ result: NO_NETWORK, login: 'kuznetsova' });
    await renderAccountPage();
    await openChooser();
    await fireEvent.press(screen.getByText('400888'));
    await settle();
    // The chooser keeps the number that was picked, while the tariff below is still the one from
    // the first load, as no second load was made.
    expect(within(screen.getByTestId('contract-chooser')).getByText('400888')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(log.messages).toEqual([]);
    expect(screen.getByText(`Гигабит 600,00${NBSP}руб.`)).toBeTruthy();
  });
});

describe('leaving the page', () => {
  let back: ReturnType<typeof captureBackHandler>;
  // The capture is set up before the page renders, so the handler the page registers can be
  // pressed by the test; it is undone after each test so as not to leak into the next.
  beforeEach(() => {
    back = captureBackHandler();
  });
  afterEach(() => back.restore());

  // Inside the shell the page leaves the back action alone, and press() reports it as not handled.
  // On its own the page takes it and navigates.
  it.each([
    [false, true],
    [true, false],
  ])(
    'inShell %s: the page answers the back action: %s, by opening the Home tab',
    async (inShell, answers) => {
      await renderAccountPage({ inShell });
      let handled = false;
      await act(async () => {
        handled = back.press();
      });
      expect(handled).toBe(answers);
      // One call with no arguments is recorded as [[]] and no call as [], so this checks the
      // number of calls and their arguments together.
      expect(pushShell.mock.calls).toEqual(answers ? [[]] : []);
    },
  );

  it('"Выйти" gives way to the page\'s spinner until the sign-out ends, with nothing to press twice', async () => {
    await renderAccountPage();
    const exit = deferred<{ kind: 'left' }>();
    // Holds the sign-out open, so the spinner can be checked while it runs. With the button gone,
    // a second press cannot start another one.
    world.billing.exitCabinet.mockReturnValueOnce(exit.promise);
    await fireEvent.press(screen.getByText('Выйти'));
    expect(screen.getByTestId('account-loading')).toBeTruthy();
    expect(screen.queryByText('Выйти')).toBeNull();
    expect(world.billing.exitCabinet).toHaveBeenCalledTimes(1);
    // Navigation waits for the sign-out to end; it comes only after the promise is resolved below.
    expect(pushShellMock).not.toHaveBeenCalled();
    await act(async () => exit.resolve({ kind: 'left' }));
    await settle();
    expect(pushShellMock).toHaveBeenCalledWith();
  });

  it('"Выйти" starts the sign-out and says so in green', async () => {
    await renderAccountPage();
    await fireEvent.press(screen.getByText('Выйти'));
    expect(world.billing.exitCabinet).toHaveBeenCalledTimes(1);
    // isError false is what makes the message green; the failures above are recorded with true.
    expect(log.messages).toEqual([{ text: 'Выход…', isError: false }]);
    expect(pushShellMock).toHaveBeenCalledWith();
  });

  describe('background countdown', () => {
    // React Native's test set-up makes AppState a mock: the page's listener is its last call.
    const emit = (state: AppStateStatus): void => {
      const calls = (AppState.addEventListener as jest.Mock).mock.calls;
      calls[calls.length - 1][1](state);
    };

    // The limit is ten minutes and includes its last second: 599 s stays, 600 s leaves. Leaving
    // happens on the return to the foreground.
    it.each<[number, boolean]>([
      [599, false],
      [600, true],
      [900, true],
    ])('after %i s in the background a return leaves the page: %s', async (seconds, leaves) => {
      await renderAccountPage();
      await act(async () => emit('background'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(seconds * 1_000);
      });
      await act(async () => emit('active'));
      expect(pushShellMock.mock.calls).toEqual(leaves ? [[]] : []);
    });

    // 599 s away and 60 s in use make 659 s, over the limit if they were added up. The second
    // "active" has no new trip to the background before it, so it must not measure from the old
    // one.
    it('does not count time in the foreground', async () => {
      await renderAccountPage();
      await act(async () => emit('background'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(599_000);
      });
      await act(async () => emit('active'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(60_000);
      });
      await act(async () => emit('active'));
      expect(pushShellMock).not.toHaveBeenCalled();
    });

    // 600 s would be enough to leave after "background", so staying shows that "inactive" alone
    // starts no count.
    it('is not started by a passing "inactive"', async () => {
      await renderAccountPage();
      await act(async () => emit('inactive'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(600_000);
      });
      await act(async () => emit('active'));
      expect(pushShellMock).not.toHaveBeenCalled();
    });

    // Two trips of 500 s add up to 1 000 s, but each is under 600 s, so a total carried over from
    // the first would wrongly leave the page.
    it('starts over on every trip to the background', async () => {
      await renderAccountPage();
      await act(async () => emit('background'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500_000);
      });
      await act(async () => emit('active'));
      await act(async () => emit('background'));
      await act(async () => {
        await jest.advanceTimersByTimeAsync(500_000);
      });
      await act(async () => emit('active'));
      expect(pushShellMock).not.toHaveBeenCalled();
    });
  });
});

describe('update prompt', () => {
  // The second case fixes the installed version at 1.0.0. In the last case a different version is
  // published, yet nothing was activated by the fetch, so the prompt stays away.
  it.each([
    ['a different published version', { zelvanet_appversion: '1.0.1' }, true, 1],
    ['the installed version', { zelvanet_appversion: '1.0.0' }, true, 0],
    ['no published version', {}, true, 0],
    ['a fetch that activated nothing', { zelvanet_appversion: '2.0.0' }, false, 0],
  ])('shows for %s: %s', async (_name, values, activated, shown) => {
    await setUpWorld({ remoteConfig: fakeRemoteConfig(values, activated) });
    await renderAccountPage();
    // queryAll returns an empty list instead of throwing, so the same check serves the cases with
    // no prompt and with one.
    expect(screen.queryAllByText('Обновите приложение, чтобы получить больше возможностей!')).toHaveLength(
      shown,
    );
  });

  it('offers the way out first, then the update, as every dialog does', async () => {
    await setUpWorld({ remoteConfig: fakeRemoteConfig({ zelvanet_appversion: '1.0.1' }, true) });
    await renderAccountPage();
    // Matches come in drawn order, so the array fixes which button is first as well as that both
    // exist.
    expect(screen.getAllByText(/^(Закрыть|Обновить)$/).map((t) => t.props.children)).toEqual([
      'Закрыть',
      'Обновить',
    ]);
  });
});

describe('what a screen reader hears', () => {
  // Title and value are separate texts on screen; under one label they are heard as a single item
  // rather than as two unrelated ones.
  it('reads each card item as its title and value together', async () => {
    await renderAccountPage();
    for (const label of [
      `Тариф: Гигабит 600,00${NBSP}руб.`,
      'IP-адрес: 10.20.30.40',
      'ТВ: Смотрешка Базовый, Каналов: 145',
      'Баланс на 20.12.2026: 350,50',
      'Бонусы: 120',
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
  });

  it('names the contract chooser by the contract shown and says it opens a list', async () => {
    await renderAccountPage();
    const chooser = screen.getByRole('button', { name: 'Договор 100234', expanded: false });
    expect(chooser.props.accessibilityHint).toBe('Открывает список договоров');
    // Opening the list changes only the expanded state: the button keeps its name, so a reader
    // hears the same control in a new state.
    await act(async () => fireEvent.press(chooser));
    expect(screen.getByRole('button', { name: 'Договор 100234', expanded: true })).toBeTruthy();
  });

  it('reads the strips as named lists whose rows say date, kind and amount', async () => {
    await renderAccountPage();
    const payments = within(screen.getByTestId('payments-strip'));
    // The name is on the list itself, so a reader learns which strip it has entered before hearing
    // the rows.
    expect(screen.getByTestId('payments-strip').props['aria-label']).toBe('Платежи');
    expect(payments.getByRole('listitem', { name: '01.12.2026, Банковская карта, 600,00' })).toBeTruthy();
    const charges = within(screen.getByTestId('charges-strip'));
    expect(charges.getByRole('listitem', { name: '01.12.2026, Абонентская плата, 600,00' })).toBeTruthy();
    // The option tiles are buttons of their own, not a row read as one.
    const options = within(screen.getByTestId('options-strip'));
    expect(options.getByRole('button', { name: 'Реальный IP' })).toBeTruthy();
  });
});
