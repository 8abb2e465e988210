// Registers the cabinet, the session of the app, the pushes, the contact links, the top-up
// reminders' setting and the background refresh with its switch. They come with the applications' code (see root/applications.ts), not
// with the start-up file, since the cabinet brings the HTML reading with it; tests register
// fakes under the same tokens.
import { ServiceLocator } from '@core/ServiceLocator';
import { BillingToken, createCabinetBilling } from '@billing/cabinet/Billing';
import { SettingsStoreToken } from '@store/settings';
import { BackgroundRefreshSettingToken, BackgroundRefreshToken } from '@services/background';
import { TopUpReminderSetting, TopUpReminderSettingToken } from '@services/forecast';
import { ContactLinksToken, createContactLinks } from '@services/links';
import { createPushNotifications, PushNotificationsToken } from '@services/push';
import { createSession, SessionToken } from '@services/session';
import { createBackgroundRefresh, createBackgroundRefreshSetting } from './background/backgroundRefresh';

export function registerDomainServices(): void {
  if (!ServiceLocator.isRegistered(BillingToken))
    ServiceLocator.registerLazySingleton(BillingToken, createCabinetBilling);
  if (!ServiceLocator.isRegistered(SessionToken))
    ServiceLocator.registerLazySingleton(SessionToken, createSession);
  if (!ServiceLocator.isRegistered(PushNotificationsToken))
    ServiceLocator.registerLazySingleton(PushNotificationsToken, createPushNotifications);
  if (!ServiceLocator.isRegistered(ContactLinksToken))
    ServiceLocator.registerLazySingleton(ContactLinksToken, createContactLinks);
  if (!ServiceLocator.isRegistered(TopUpReminderSettingToken))
    ServiceLocator.registerLazySingleton(
      TopUpReminderSettingToken,
      () => new TopUpReminderSetting({ settings: () => ServiceLocator.get(SettingsStoreToken) }),
    );
  if (!ServiceLocator.isRegistered(BackgroundRefreshSettingToken))
    ServiceLocator.registerLazySingleton(BackgroundRefreshSettingToken, createBackgroundRefreshSetting);
  if (!ServiceLocator.isRegistered(BackgroundRefreshToken))
    ServiceLocator.registerLazySingleton(BackgroundRefreshToken, createBackgroundRefresh);
}
