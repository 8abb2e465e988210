// Device: Firebase Cloud Messaging through the modular API of @react-native-firebase.
//
// On Android Firebase's permission request is a no-op, while Android 13+ shows no
// notification at all without the runtime notification permission; that one is asked for
// through expo-notifications.
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import type { PermissionFlags, PushMessage, PushMessaging } from './types';

/**
 * Copies only the parts the push carries: without a notification or data the field stays absent,
 * and a null title or body becomes undefined.
 */
function toPushMessage(remote: RemoteMessage): PushMessage {
  const message: PushMessage = {};
  if (remote.notification) {
    message.notification = {
      title: remote.notification.title ?? undefined,
      body: remote.notification.body ?? undefined,
    };
  }
  if (remote.data) {
    // PushMessage.data holds strings only, so other values are serialised: { a: 'x', b: { c: 1 } }
    // becomes { a: 'x', b: '{"c":1}' }, with the string left unquoted.
    message.data = Object.fromEntries(
      Object.entries(remote.data).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
    );
  }
  return message;
}

export function createPushMessaging(): PushMessaging {
  // Looked up on each call, so creating this object does not touch Firebase; the default app has
  // to exist only once a method runs.
  const messaging = () => getMessaging();
  return {
    async requestPermission(flags: PermissionFlags): Promise<void> {
      if (Platform.OS === 'android') {
        // The flags play no part on Android, and the answer is dropped: a refusal resolves just
        // like a grant.
        await Notifications.requestPermissionsAsync();
        return;
      }
      await requestPermission(messaging(), {
        alert: flags.alert,
        badge: flags.badge,
        sound: flags.sound,
        announcement: flags.announcement,
        carPlay: flags.carPlay,
        criticalAlert: flags.criticalAlert,
        provisional: flags.provisional,
      });
    },
    getToken: () => getToken(messaging()),
    async getInitialMessage(): Promise<PushMessage | null> {
      const remote = await getInitialNotification(messaging());
      return remote ? toPushMessage(remote) : null;
    },
    // Hands back Firebase's own unsubscribe function, so the caller ends the subscription by
    // calling it.
    onMessage: (listener) => onMessage(messaging(), (remote) => listener(toPushMessage(remote))),
    onNotificationOpenedApp: (listener) =>
      onNotificationOpenedApp(messaging(), (remote) => listener(toPushMessage(remote))),
  };
}
