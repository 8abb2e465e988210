// The background refresh and its switch over the registered services.
import { ServiceLocator } from '@core/ServiceLocator';
import { BackgroundTasksKey } from '@platform/backgroundTasks/types';
import { LocalNotificationsKey } from '@platform/localNotifications/types';
import { NoticeOutboxKey } from '@store/noticeOutbox';
import { SettingsStoreKey } from '@store/settings';
import { appLock } from '@services/appLock';
import {
  BackgroundRefresh,
  BackgroundRefreshSetting,
  BackgroundRefreshSettingKey,
} from '@services/background';
import { TopUpReminderSettingKey } from '@services/forecast';
import { session } from '@services/session';

export function createBackgroundRefreshSetting(): BackgroundRefreshSetting {
  // Passed as a function, so the store is looked up when the setting asks for it and need not be
  // registered yet.
  return new BackgroundRefreshSetting({ settings: () => ServiceLocator.get(SettingsStoreKey) });
}

/**
 * What stands inside an arrow function is looked up when a run calls it. The switch alone is
 * fetched here and now, so BackgroundRefreshSettingKey has to be registered before this is called.
 */
export function createBackgroundRefresh(): BackgroundRefresh {
  return new BackgroundRefresh({
    session: { runQuietly: (job) => session().runQuietly(job) },
    notifications: { show: (notification) => ServiceLocator.get(LocalNotificationsKey).show(notification) },
    outbox: () => ServiceLocator.get(NoticeOutboxKey),
    // Anything but a lock known to be off hides the sums.
    hideSums: async () => (await appLock().load()) !== 'off',
    remindersOn: () => ServiceLocator.get(TopUpReminderSettingKey).isOn(),
    setting: ServiceLocator.get(BackgroundRefreshSettingKey),
    settings: () => ServiceLocator.get(SettingsStoreKey),
    // Asked afresh on each call, as the app can move between foreground and background while the
    // object lives.
    inForeground: () => ServiceLocator.get(BackgroundTasksKey).inForeground(),
  });
}
