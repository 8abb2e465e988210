// The background refresh and its switch over the registered services.
import { ServiceLocator } from '@core/ServiceLocator';
import { BackgroundTasksToken } from '@platform/backgroundTasks/types';
import { LocalNotificationsToken } from '@platform/localNotifications/types';
import { NoticeOutboxToken } from '@store/noticeOutbox';
import { SettingsStoreToken } from '@store/settings';
import { appLock } from '@services/appLock';
import {
  BackgroundRefresh,
  BackgroundRefreshSetting,
  BackgroundRefreshSettingToken,
} from '@services/background';
import { TopUpReminderSettingToken } from '@services/forecast';
import { session } from '@services/session';

export function createBackgroundRefreshSetting(): BackgroundRefreshSetting {
  return new BackgroundRefreshSetting({ settings: () => ServiceLocator.get(SettingsStoreToken) });
}

export function createBackgroundRefresh(): BackgroundRefresh {
  return new BackgroundRefresh({
    session: { runQuietly: (job) => session().runQuietly(job) },
    notifications: { show: (notification) => ServiceLocator.get(LocalNotificationsToken).show(notification) },
    outbox: () => ServiceLocator.get(NoticeOutboxToken),
    // Anything but a lock known to be off hides the sums.
    hideSums: async () => (await appLock().load()) !== 'off',
    remindersOn: () => ServiceLocator.get(TopUpReminderSettingToken).isOn(),
    setting: ServiceLocator.get(BackgroundRefreshSettingToken),
    settings: () => ServiceLocator.get(SettingsStoreToken),
    inForeground: () => ServiceLocator.get(BackgroundTasksToken).inForeground(),
  });
}
