// Shared by the Home page's screen tests: the navigation, the pushes and the contact links
// as recording fakes under their keys (after ServiceLocator.reset(), with the session).
import { ServiceLocator } from '@core/ServiceLocator';
import { navigation, registerRecordingNavigator } from '@core/testing/navigation';
import { registerRecordingContactLinks, type RecordingContactLinks } from '@services/links/testing';
import { PushNotificationsKey, type PushNotifications } from '@services/push';

export { navigation };

export interface HomeFakes {
  push: { [K in keyof PushNotifications]: jest.Mock };
  links: RecordingContactLinks;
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
  ServiceLocator.registerSingleton(PushNotificationsKey, push);
  const links = registerRecordingContactLinks();
  return { push, links, removeHandlers };
}
