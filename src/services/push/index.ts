// Push notifications as one service behind a token: the permission request and the
// handlers the Home page registers at each of its creations. Pushes in the foreground
// become local notifications; a push that opened the app, or that the user tapped while it
// was in the background, opens the news. Every failure is silent.
import { debugLog } from '@core/logger';
import { createServiceKey, ServiceLocator } from '@core/ServiceLocator';
import { LocalNotificationsKey } from '@platform/localNotifications/types';
import { type PushMessage, type PushMessaging, PushMessagingKey } from '@platform/messaging/types';
import { INITIALIZATION, notificationFor, PERMISSION_FLAGS } from './notificationSettings';

export {
  DETAILS,
  INITIALIZATION,
  NOTIFICATION_ID,
  notificationFor,
  PERMISSION_FLAGS,
} from './notificationSettings';

export interface NotificationHost {
  /** False once the Home page that registered the handlers is gone. */
  isAlive(): boolean;
  openStories(): void;
}

/** What the Home page asks of the pushes at each of its creations. */
export interface PushNotifications {
  /** Never fails. */
  requestPermission(): Promise<void>;
  /** Returns a function that removes the message listeners; never fails. */
  setUpNotifications(host: NotificationHost): Promise<() => void>;
}

export const PushNotificationsKey = createServiceKey<PushNotifications>('PushNotifications');

export function pushNotifications(): PushNotifications {
  return ServiceLocator.get(PushNotificationsKey);
}

/** The pushes over the platform's messaging and local notifications; one for the process. */
export function createPushNotifications(): PushNotifications {
  // The push that started the process opens the news once: the Home page registers its
  // handlers again each time its tab is opened, and the platform keeps answering with the
  // same initial message.
  let initialMessageTaken = false;
  return {
    requestPermission: requestPushPermission,
    async setUpNotifications(host) {
      const removers: (() => void)[] = [];
      const unsubscribe = () => removers.splice(0).forEach((remove) => remove());
      try {
        await ServiceLocator.get(LocalNotificationsKey).initialize(INITIALIZATION);
      } catch (error) {
        debugLog('push: local notifications did not initialise', error);
      }
      let messaging: PushMessaging;
      try {
        messaging = ServiceLocator.get(PushMessagingKey);
      } catch (error) {
        debugLog('push: no messaging service', error);
        return unsubscribe;
      }
      try {
        const initial = await messaging.getInitialMessage();
        if (initial && !initialMessageTaken && host.isAlive()) {
          initialMessageTaken = true;
          host.openStories();
        }
      } catch (error) {
        debugLog('push: initial message failed', error);
      }
      try {
        removers.push(messaging.onMessage((message) => void show(message)));
        removers.push(
          messaging.onNotificationOpenedApp((message) => {
            void show(message).then(() => {
              if (host.isAlive()) host.openStories();
            });
          }),
        );
      } catch (error) {
        debugLog('push: listening for messages failed', error);
      }
      return unsubscribe;
    },
  };
}

async function requestPushPermission(): Promise<void> {
  try {
    await ServiceLocator.get(PushMessagingKey).requestPermission(PERMISSION_FLAGS);
  } catch (error) {
    debugLog('push: permission request failed', error);
  }
}

async function show(message: PushMessage): Promise<void> {
  const notification = notificationFor(message);
  if (!notification) return;
  try {
    await ServiceLocator.get(LocalNotificationsKey).show(notification);
  } catch (error) {
    debugLog('push: showing a notification failed', error);
  }
}
