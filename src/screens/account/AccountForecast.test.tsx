// The account page's forecast lines and "Пополнить", and the row "Напоминать о пополнении".
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ServiceLocator } from '@core/ServiceLocator';
import type { AccountSummary } from '@billing/account';
import { readMoney } from '@billing/money/money';
import { createFakeLocalNotifications, type FakeLocalNotifications } from '@platform/localNotifications/fake';
import { LocalNotificationsKey } from '@platform/localNotifications/types';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { AppLock, AppLockKey } from '@services/appLock';
import { TopUpReminderSetting, TopUpReminderSettingKey } from '@services/forecast';
import type { SettingsStoreApi } from '@store/settings';
import { REMINDERS_REFUSED } from './texts';
import {
  deferred,
  fakeBilling,
  fakeStore,
  FROZEN,
  money,
  prepareWorld,
  record,
  recordMessages,
  renderAccountPage,
  settle,
  summary,
} from './testing/accountTestKit';

// Internet 690,00 and TV 199,00 on the 1st: 889,00 a month, today 21.12.2026.
const DECEMBER = [money('01.12.2026', 'Абонентская плата', '690,00'), money('01.12.2026', 'ТВ', '199,00')];
/**
 * 1 250,00 pays the 889,00 of 01.01.2027 and leaves 361,00, too little for the next 889,00, so the
 * money runs out on 01.02.2027. Autopay is null here and below, so the balance alone decides.
 */
const covered = () => summary({ balance: readMoney('1 250,00'), charges: DECEMBER, autopay: null });
/**
 * 300,00 does not cover the 889,00 due on 01.01.2027. The gap is 889,00 - 300,00 = 589,00, the
 * top-up the tests below expect.
 */
const short = () => summary({ balance: readMoney('300,00'), charges: DECEMBER, autopay: null });

let log: ReturnType<typeof recordMessages>;

beforeEach(() => {
  // Months count from 0, so 11 is December. The clock must stand still before the page is drawn,
  // because the expected dates are worked out from today.
  jest.useFakeTimers({ now: new Date(2026, 11, 21, 12) });
  jest.clearAllMocks();
  log = recordMessages();
});

afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

/**
 * Takes a function rather than a summary. The world has to be ready before the page is rendered
 * over it.
 */
async function showPage(values: () => AccountSummary): Promise<void> {
  await prepareWorld({ billing: fakeBilling(values) });
  await renderAccountPage();
}

describe('the forecast in the balance card', () => {
  it('a balance that covers the next charge: the day it runs out, said as a date', async () => {
    await showPage(covered);
    const card = screen.getByTestId('account-forecast');
    expect(within(card).getByText('Средств хватит до 01.02.2027')).toBeTruthy();
    // The label is what a screen reader says, so the month is a word there, while the drawn text
    // keeps the digits.
    expect(screen.getByLabelText('Средств хватит до 1 февраля 2027 года')).toBeTruthy();
    expect(screen.queryByTestId('forecast-top-up')).toBeNull();
    expect(screen.queryByText('Пополнить')).toBeNull();
  });

  it('a balance short of the next charge: the top-up too, and "Пополнить" opens the card sheet with it', async () => {
    await showPage(short);
    expect(screen.getByTestId('forecast-runs-out')).toHaveTextContent('Средств хватит до 01.01.2027');
    expect(screen.getByTestId('forecast-top-up')).toHaveTextContent('Пополните на 589,00 руб. до 01.01.2027');
    expect(screen.getByLabelText('Пополните на 589 рублей до 1 января 2027 года')).toBeTruthy();

    await fireEvent.press(screen.getByRole('button', { name: 'Пополнить' }));
    await settle();
    const sheet = screen.getByTestId('card-sheet');
    // The field gets bare digits: no kopecks and no currency, unlike the 589,00 in the line above
    // the button.
    expect(within(sheet).getByPlaceholderText('Введите сумму').props.value).toBe('589');
  });

  it('a top-up with kopecks is typed rounded up to whole roubles', async () => {
    // 889,00 - 300,50 = 588,50. The line states the exact gap, but the sheet gets 589, since 588
    // would leave the contract 0,50 short.
    await showPage(() => summary({ balance: readMoney('300,50'), charges: DECEMBER, autopay: null }));
    expect(screen.getByTestId('forecast-top-up')).toHaveTextContent('Пополните на 588,50 руб. до 01.01.2027');
    await fireEvent.press(screen.getByRole('button', { name: 'Пополнить' }));
    await settle();
    expect(screen.getByPlaceholderText('Введите сумму').props.value).toBe('589');
  });

  // Each case spreads short(), which does draw a forecast, and changes one field, so that field
  // alone accounts for the missing lines. The old charge is from October while today is in
  // December.
  it.each<[string, () => AccountSummary]>([
    ['a frozen contract', () => summary({ ...short(), status: FROZEN })],
    ['charges of an old month', () => summary({ ...short(), charges: [money('01.10.2026', 'x', '690,00')] })],
    ['no charges', () => summary({ ...short(), charges: [] })],
    ['a balance that is no sum', () => summary({ ...short(), balance: readMoney('Недоступно') })],
  ])('%s: no line at all', async (_name, values) => {
    await showPage(values);
    // Shows that the page itself was drawn; without this the two null checks below would also pass
    // on an empty screen.
    expect(screen.getByTestId('account-column')).toBeTruthy();
    expect(screen.queryByTestId('account-forecast')).toBeNull();
    expect(screen.queryByText(/Средств хватит/)).toBeNull();
  });

  it('over stored values: the lines of the stored summary, "Пополнить" disabled until the fresh one', async () => {
    // The stored summary goes through JSON and back, so the page works from plain data here, as
    // after reading a saved text. It was read on 20.12.2026 at 09:05, the day before the frozen
    // today.
    const store = fakeStore(
      [record('100234', 'ivanov')],
      [
        {
          contractNumber: '100234',
          readAt: new Date(2026, 11, 20, 9, 5).getTime(),
          subscriberName: 'Иванов Иван Петрович',
          summary: JSON.parse(JSON.stringify(short())),
        },
      ],
    );
    const world = await prepareWorld({ store });
    const fresh = deferred<AccountSummary>();
    // The load is left pending, so the page stays on stored values until the test resolves it.
    world.billing.accountPages.mockReturnValue(fresh.promise);
    await renderAccountPage();
    expect(screen.getByTestId('account-updated')).toBeTruthy();
    expect(screen.getByTestId('forecast-top-up')).toHaveTextContent('Пополните на 589,00 руб. до 01.01.2027');
    // The stored 589,00 is still shown, but it may be out of date, so it cannot be carried into a
    // payment yet.
    expect(screen.getByRole('button', { name: 'Пополнить' })).toBeDisabled();

    // The fresh balance covers January, so the date moves on by a month and the top-up line goes
    // away.
    fresh.resolve(covered());
    await settle();
    expect(screen.getByTestId('forecast-runs-out')).toHaveTextContent('Средств хватит до 01.02.2027');
    expect(screen.queryByTestId('forecast-top-up')).toBeNull();
  });
});

describe('the row "Напоминать о пополнении"', () => {
  let notifications: FakeLocalNotifications;
  // Null means no choice was ever written, which differs from a stored false. The fake settings
  // read and write this variable, so a test can both prepare it and inspect it.
  let stored: boolean | null;

  /** The page with the setting over a store holding `stored`, on a platform that can (or cannot) schedule. */
  async function showRow(canSchedule = true): Promise<void> {
    await prepareWorld({ billing: fakeBilling(covered) });
    // The three registrations stand between preparing the world and rendering, so the page finds
    // these services when it is drawn. Keeping the fake in an outer variable lets tests count its
    // permission requests.
    notifications = createFakeLocalNotifications(canSchedule);
    ServiceLocator.registerSingleton(LocalNotificationsKey, notifications);
    const keys = createMemorySecureKeyStore();
    ServiceLocator.registerSingleton(AppLockKey, new AppLock({ store: () => keys }));
    // The flag's name is ignored: only the reminder setting is given this object, so one variable
    // is enough.
    const settings: Pick<SettingsStoreApi, 'readFlag' | 'writeFlag'> = {
      readFlag: async () => stored,
      writeFlag: async (_name, value) => {
        stored = value;
      },
    };
    ServiceLocator.registerSingleton(
      TopUpReminderSettingKey,
      new TopUpReminderSetting({ settings: () => settings }),
    );
    await renderAccountPage();
  }

  // A function, not a value, so each check looks at the row as it is drawn at that moment.
  const row = () => screen.getByRole('switch', { name: 'Напоминать о пополнении' });

  beforeEach(() => {
    // Runs before the test body, so a test can still put its own value in before it calls showRow.
    stored = null;
  });

  it('is not shown where notifications cannot be scheduled (the web)', async () => {
    await showRow(false);
    // The app lock row proves the switches were drawn, so the missing reminder row is down to the
    // platform.
    expect(screen.getByRole('switch', { name: 'Код для входа в приложение' })).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Напоминать о пополнении' })).toBeNull();
  });

  it('comes below the app lock row, off at first; turned on it asks and is kept; turned off it is kept too', async () => {
    await showRow();
    const switches = screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel);
    expect(switches).toEqual(['Код для входа в приложение', 'Напоминать о пополнении']);
    expect(row()).not.toBeChecked();

    await fireEvent.press(row());
    await settle();
    expect(notifications.permissionRequests).toBe(1);
    expect(row()).toBeChecked();
    expect(stored).toBe(true);

    await fireEvent.press(row());
    await settle();
    expect(row()).not.toBeChecked();
    expect(stored).toBe(false);
    // Still 1 after two presses: turning the reminder off asks for no permission.
    expect(notifications.permissionRequests).toBe(1);
    expect(log.messages).toEqual([]);
  });

  it('a refused permission turns it back off with a short explanation', async () => {
    await showRow();
    // The answer is held back to catch the state in between: the switch moves at once and goes
    // back only when the refusal arrives.
    const answer = deferred<'denied'>();
    notifications.requestPermission = () => answer.promise;
    await fireEvent.press(row());
    await settle();
    // On while the system asks.
    expect(row()).toBeChecked();
    answer.resolve('denied');
    await settle();
    expect(row()).not.toBeChecked();
    // Null rather than false: nothing was written at all, so a refusal is not kept as a choice to
    // have reminders off.
    expect(stored).toBeNull();
    expect(log.messages).toEqual([{ text: REMINDERS_REFUSED, isError: true }]);
  });

  it('shows the choice kept from an earlier run', async () => {
    // Has to come before showRow, which draws the page that reads the flag.
    stored = true;
    await showRow();
    expect(row()).toBeChecked();
  });
});
