// Shared by the Home page's screen tests: the navigation, the pushes and the contact links
// as recording fakes under their tokens (after ServiceLocator.reset(), with the session).
import { ServiceLocator } from '@core/ServiceLocator';
import { navigation, registerRecordingNavigator } from '@core/testing/navigation';
import { ContactLinksToken, type ContactLinks } from '@services/links';
import { PushNotificationsToken, type PushNotifications } from '@services/push';

export { navigation };

export interface HomeFakes {
  push: { [K in keyof PushNotifications]: jest.Mock };
  links: { [K in keyof ContactLinks]: jest.Mock };
  /** What the push set-up's removal function records. */
  removeHandlers: jest.Mock;
}

export function registerHomeFakes(): HomeFakes {
  registerRecordingNavigator();
  const removeHandlers = jest.fn();
  const push = {
    requestPermission: jest.fn(async () => {}),
    setUpNotifications: jest.fn(async () => removeHandlers),
  };
  const links = {
    dialSupport: jest.fn(async () => {}),
    mailSupport: jest.fn(async () => {}),
    openTelegramBot: jest.fn(async () => {}),
    openLink: jest.fn(async () => {}),
    openExternalWebLink: jest.fn(async () => {}),
  };
  ServiceLocator.registerSingleton(PushNotificationsToken, push);
  ServiceLocator.registerSingleton(ContactLinksToken, links);
  return { push, links, removeHandlers };
}
