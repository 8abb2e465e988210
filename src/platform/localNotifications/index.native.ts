// Device: local notifications through expo-notifications.
//
// - The Android channel is created on first use when missing; channel settings (importance,
//   sound, vibration) belong to the channel on Android 8+.
// - The identifier is the notification id ("0"), so a new one replaces the one shown.
// - Android shows a long body as expanded big text by itself; titles and bodies are given
//   as plain text, with their HTML markup read.
// - The small icon is fixed when the app is built (the "icon" option of the expo-notifications
//   plugin in app.json); the icon named at initialisation cannot be changed at run time.
// - Scheduled notifications use date triggers. The wall-clock time becomes an instant on the
//   device's clock when it is scheduled; the app reschedules whenever its data changes. The
//   app holds no exact-alarm permission, so Android may show one somewhat later than asked
//   (within about an hour), which a reminder can bear. The library keeps them across
//   restarts of the device. The wall-clock time rides in the notification's data under
//   AT_KEY, so listing gives it back exactly as it was asked for.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { formatDateTimeKey, parseDateTimeKey } from '@core/localDate';
import { htmlToPlainText } from './htmlText';
import type {
  LocalNotifications,
  LocalNotificationSettings,
  NotificationData,
  NotificationDetails,
  PendingNotification,
  ScheduledNotification,
  ShownNotification,
} from './types';

const AT_KEY = 'zelvanetScheduledAt';
const VIBRATION = [0, 250, 250, 250];

/** Only the data's texts, without the key this adapter adds. */
function dataOf(raw: Record<string, unknown> | undefined): NotificationData {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw ?? {})) {
    if (key !== AT_KEY && typeof value === 'string') data[key] = value;
  }
  return data;
}

export function createLocalNotifications(): LocalNotifications {
  let category = '';
  const channels = new Set<string>();

  async function ensureChannel(details: NotificationDetails): Promise<void> {
    if (Platform.OS !== 'android' || channels.has(details.channelId)) return;
    const existing = await Notifications.getNotificationChannelAsync(details.channelId);
    if (!existing) {
      await Notifications.setNotificationChannelAsync(details.channelId, {
        name: details.channelName,
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: details.vibration,
        vibrationPattern: details.vibration ? VIBRATION : null,
        sound: details.sound ? 'default' : null,
      });
    }
    channels.add(details.channelId);
  }

  function contentOf(
    title: string,
    body: string,
    details: NotificationDetails,
    data: Record<string, string>,
  ) {
    return {
      title: htmlToPlainText(title),
      body: htmlToPlainText(body),
      data,
      sound: details.sound ? 'default' : false,
      vibrate: details.vibration ? VIBRATION : undefined,
      priority: Notifications.AndroidNotificationPriority.HIGH,
      categoryIdentifier: category || undefined,
    };
  }

  return {
    async initialize(settings: LocalNotificationSettings): Promise<void> {
      category = settings.iosCategoryIdentifier;
      // A push shown while the app is open is presented like one in the background.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: true,
          shouldShowList: true,
          shouldPlaySound: true,
          shouldSetBadge: true,
          priority: Notifications.AndroidNotificationPriority.HIGH,
        }),
      });
      if (Platform.OS === 'ios') {
        await Notifications.setNotificationCategoryAsync(category, []);
        await Notifications.requestPermissionsAsync({
          ios: { allowAlert: true, allowSound: true, allowBadge: true },
        });
      }
    },

    async show(n: ShownNotification): Promise<void> {
      await ensureChannel(n.details);
      await Notifications.scheduleNotificationAsync({
        identifier: String(n.id),
        content: contentOf(n.title, n.body, n.details, n.payload === undefined ? {} : { payload: n.payload }),
        trigger: Platform.OS === 'android' ? { channelId: n.details.channelId } : null,
      });
    },

    canSchedule: true,

    async requestPermission(details: NotificationDetails) {
      // Android 13+ asks only once a channel exists; older versions grant at install.
      await ensureChannel(details);
      const granted = (s: Notifications.NotificationPermissionsStatus) =>
        s.granted || s.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
      const current = await Notifications.getPermissionsAsync();
      if (granted(current)) return 'granted';
      if (!current.canAskAgain) return 'denied';
      const answer = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      });
      return granted(answer) ? 'granted' : 'denied';
    },

    async schedule(n: ScheduledNotification): Promise<void> {
      await ensureChannel(n.details);
      const { year, month, day, hour, minute } = n.at;
      await Notifications.scheduleNotificationAsync({
        identifier: n.id,
        content: contentOf(n.title, n.body, n.details, { ...n.data, [AT_KEY]: formatDateTimeKey(n.at) }),
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: new Date(year, month - 1, day, hour, minute),
          channelId: n.details.channelId,
        },
      });
    },

    cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),

    async listScheduled(): Promise<PendingNotification[]> {
      const pending: PendingNotification[] = [];
      for (const request of await Notifications.getAllScheduledNotificationsAsync()) {
        const raw = request.content.data as Record<string, unknown> | undefined;
        const at = typeof raw?.[AT_KEY] === 'string' ? parseDateTimeKey(raw[AT_KEY]) : null;
        // Only what schedule() put there: shown pushes pass through the same queue.
        if (at === null) continue;
        pending.push({
          id: request.identifier,
          at,
          title: request.content.title ?? '',
          body: request.content.body ?? '',
          data: dataOf(raw),
        });
      }
      return pending;
    },

    onOpened(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
        if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
        listener(dataOf(response.notification.request.content.data));
      });
      return () => subscription.remove();
    },

    async takeLaunchOpened() {
      const response = Notifications.getLastNotificationResponse();
      if (response === null) return null;
      Notifications.clearLastNotificationResponse();
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
      return dataOf(response.notification.request.content.data);
    },
  };
}
