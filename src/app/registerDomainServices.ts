// Registers the cabinet, the session of the app, the pushes, the contact links, the top-up
// reminders' setting and the background refresh with its switch. They come with the applications' code (see root/applications.ts), not
// with the start-up file, since the cabinet brings the HTML reading with it; tests register
// fakes under the same keys.
import { ServiceLocator } from '@core/ServiceLocator';
import { BillingKey, createCabinetBilling } from '@billing/cabinet/Billing';
import { SettingsStoreKey } from '@store/settings';
import { BackgroundRefreshSettingKey, BackgroundRefreshKey } from '@services/background';
import { TopUpReminderSetting, TopUpReminderSettingKey } from '@services/forecast';
import { ContactLinksKey, createContactLinks } from '@services/links';
import { createPushNotifications, PushNotificationsKey } from '@services/push';
import { createSession, SessionKey } from '@services/session';
import { createBackgroundRefresh, createBackgroundRefreshSetting } from './background/backgroundRefresh';

export function registerDomainServices(): void {
  if (!ServiceLocator.isRegistered(BillingKey))
    ServiceLocator.registerLazySingleton(BillingKey, createCabinetBilling);
  if (!ServiceLocator.isRegistered(SessionKey))
    ServiceLocator.registerLazySingleton(SessionKey, createSession);
  if (!ServiceLocator.isRegistered(PushNotificationsKey))
    ServiceLocator.registerLazySingleton(PushNotificationsKey, createPushNotifications);
  if (!ServiceLocator.isRegistered(ContactLinksKey))
    ServiceLocator.registerLazySingleton(ContactLinksKey, createContactLinks);
  if (!ServiceLocator.isRegistered(TopUpReminderSettingKey))
    ServiceLocator.registerLazySingleton(
      TopUpReminderSettingKey,
      () => new TopUpReminderSetting({ settings: () => ServiceLocator.get(SettingsStoreKey) }),
    );
  if (!ServiceLocator.isRegistered(BackgroundRefreshSettingKey))
    ServiceLocator.registerLazySingleton(BackgroundRefreshSettingKey, createBackgroundRefreshSetting);
  if (!ServiceLocator.isRegistered(BackgroundRefreshKey))
    ServiceLocator.registerLazySingleton(BackgroundRefreshKey, createBackgroundRefresh);
}
