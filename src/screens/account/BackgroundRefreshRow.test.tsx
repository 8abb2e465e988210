// The row "Обновлять баланс в фоне" on the account page.
import { fireEvent, screen } from '@testing-library/react-native';

import { ServiceLocator } from '@core/ServiceLocator';
import { createFakeBackgroundTasks } from '@platform/backgroundTasks/fake';
import { BackgroundTasksKey } from '@platform/backgroundTasks/types';
import { createFakeLocalNotifications, type FakeLocalNotifications } from '@platform/localNotifications/fake';
import { LocalNotificationsKey } from '@platform/localNotifications/types';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { AppLock, AppLockKey } from '@services/appLock';
import { BackgroundRefreshSetting, BackgroundRefreshSettingKey } from '@services/background';
import { TopUpReminderSetting, TopUpReminderSettingKey } from '@services/forecast';
import type { SettingsStoreApi } from '@store/settings';
import { BACKGROUND_REFRESH_REFUSED } from './texts';
import { prepareWorld, recordMessages, renderAccountPage, settle } from './testing/accountTestKit';

/**
 * Recreated before each test, while `notifications` is assigned in showPage and can be read only
 * after that call.
 */
let log: ReturnType<typeof recordMessages>;
let notifications: FakeLocalNotifications;
/**
 * Backs the flags of both switches. A missing key means never written, which the tests tell apart
 * from a stored false.
 */
let stored: Map<string, boolean>;

beforeEach(() => {
  jest.useFakeTimers();
  log = recordMessages();
  stored = new Map();
});

afterEach(() => {
  log.stop();
  jest.useRealTimers();
});

/** The page on a platform with (or without) background tasks, the switches over `stored`. */
async function showPage(withTasks = true): Promise<void> {
  // The world comes first, then the services, then the render, so these registrations are in place
  // when the page is drawn.
  await prepareWorld();
  // One argument drives both fakes, so notifications and background tasks are present or absent
  // together.
  notifications = createFakeLocalNotifications(withTasks);
  ServiceLocator.registerSingleton(LocalNotificationsKey, notifications);
  ServiceLocator.registerSingleton(BackgroundTasksKey, createFakeBackgroundTasks(withTasks));
  // Created outside the callback, so each call to `store` gets the same key store and what was
  // saved in it is not lost.
  const keys = createMemorySecureKeyStore();
  ServiceLocator.registerSingleton(AppLockKey, new AppLock({ store: () => keys }));
  const settings: Pick<SettingsStoreApi, 'readFlag' | 'writeFlag'> = {
    // A flag never written reads as null rather than false. Both settings share this object, which
    // lets a test check that one row does not write the other's flag.
    readFlag: async (name) => stored.get(name) ?? null,
    writeFlag: async (name, value) => {
      stored.set(name, value);
    },
  };
  ServiceLocator.registerSingleton(
    TopUpReminderSettingKey,
    new TopUpReminderSetting({ settings: () => settings }),
  );
  ServiceLocator.registerSingleton(
    BackgroundRefreshSettingKey,
    new BackgroundRefreshSetting({ settings: () => settings }),
  );
  await renderAccountPage();
}

/**
 * A function, so that the switch is looked up again after each press. It throws when there is no
 * such row, which is why the test for its absence queries directly.
 */
const row = () => screen.getByRole('switch', { name: 'Обновлять баланс в фоне' });

describe('the row "Обновлять баланс в фоне"', () => {
  it("sits with the reminders' row, off at first; turned on it asks and is kept, turned off too", async () => {
    await showPage();
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual([
      'Код для входа в приложение',
      'Напоминать о пополнении',
      'Обновлять баланс в фоне',
    ]);
    expect(row()).not.toBeChecked();
    await fireEvent.press(row());
    await settle();
    // The permission is asked for once, on turning on.
    expect(notifications.permissionRequests).toBe(1);
    expect(row()).toBeChecked();
    expect(stored.get('backgroundRefresh')).toBe(true);
    await fireEvent.press(row());
    await settle();
    expect(row()).not.toBeChecked();
    expect(stored.get('backgroundRefresh')).toBe(false);
    // Checks the key itself: the reminders' flag was not even written as false.
    expect(stored.has('topUpReminders')).toBe(false);
    expect(log.messages).toEqual([]);
  });

  it('a refused permission turns it back off with a short explanation', async () => {
    await showPage();
    // Changed after the page is drawn, so the refusal can only be met when the press asks for
    // permission.
    notifications.permission = 'denied';
    await fireEvent.press(row());
    await settle();
    expect(row()).not.toBeChecked();
    // The flag was not written at all: the settings object has no way to delete a key, so a write
    // followed by an undo would leave a trace here.
    expect(stored.has('backgroundRefresh')).toBe(false);
    expect(log.messages).toEqual([{ text: BACKGROUND_REFRESH_REFUSED, isError: true }]);
  });

  it('is not shown where there are no background tasks (the web)', async () => {
    await showPage(false);
    // Finding another switch first proves that the settings rows are drawn, so the missing row is
    // not just a page still loading.
    expect(screen.getByRole('switch', { name: 'Код для входа в приложение' })).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Обновлять баланс в фоне' })).toBeNull();
  });
});
