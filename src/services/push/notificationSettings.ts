// How pushes are shown as local notifications, and what permission is asked for.
import type {
  LocalNotificationSettings,
  NotificationDetails,
  ShownNotification,
} from '@platform/localNotifications/types';
import type { PermissionFlags, PushMessage } from '@platform/messaging/types';

export const PERMISSION_FLAGS: PermissionFlags = {
  alert: true,
  badge: true,
  sound: true,
  announcement: false,
  carPlay: false,
  criticalAlert: false,
  provisional: false,
};

export const INITIALIZATION: LocalNotificationSettings = {
  androidDefaultIcon: '@mipmap/app_icon',
  iosCategoryIdentifier: 'plainCategory',
};

export const DETAILS: NotificationDetails = {
  channelId: 'zvc',
  channelName: 'main',
  importance: 'high',
  priority: 'high',
  style: 'bigText',
  sound: true,
  vibration: true,
};

/** Every push uses this id, so a new one replaces the one on screen. */
export const NOTIFICATION_ID = 0;

/** The local notification for a push, or null for a data-only push (nothing to show). */
export function notificationFor(message: PushMessage): ShownNotification | null {
  if (!message.notification) return null;
  const payload = message.data?.body;
  const shown: ShownNotification = {
    id: NOTIFICATION_ID,
    title: message.notification.title ?? '',
    body: message.notification.body ?? '',
    details: DETAILS,
  };
  if (payload !== undefined) shown.payload = payload;
  return shown;
}
