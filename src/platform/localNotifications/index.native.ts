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
  NotificationPermission,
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

/** Creates each Android channel on its first use, when the system does not have it yet. */
function channelKeeper(): (details: NotificationDetails) => Promise<void> {
  const known = new Set<string>();
  return async (details) => {
    if (Platform.OS !== 'android' || known.has(details.channelId)) return;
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
    known.add(details.channelId);
  };
}

interface Texts {
  title: string;
  body: string;
  details: NotificationDetails;
}

function contentOf({ title, body, details }: Texts, data: Record<string, string>, category: string) {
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

async function setUp(category: string): Promise<void> {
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
}

function showRequest(n: ShownNotification, category: string): Notifications.NotificationRequestInput {
  return {
    identifier: String(n.id),
    content: contentOf(
      n,
      { ...n.data, ...(n.payload === undefined ? {} : { payload: n.payload }) },
      category,
    ),
    trigger: Platform.OS === 'android' ? { channelId: n.details.channelId } : null,
  };
}

function scheduleRequest(n: ScheduledNotification, category: string): Notifications.NotificationRequestInput {
  const { year, month, day, hour, minute } = n.at;
  return {
    identifier: n.id,
    content: contentOf(n, { ...n.data, [AT_KEY]: formatDateTimeKey(n.at) }, category),
    trigger: {
      type: Notifications.SchedulableTriggerInputTypes.DATE,
      date: new Date(year, month - 1, day, hour, minute),
      channelId: n.details.channelId,
    },
  };
}

async function askPermission(): Promise<NotificationPermission> {
  const granted = (s: Notifications.NotificationPermissionsStatus) =>
    s.granted || s.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL;
  const current = await Notifications.getPermissionsAsync();
  if (granted(current)) return 'granted';
  if (!current.canAskAgain) return 'denied';
  const answer = await Notifications.requestPermissionsAsync({
    ios: { allowAlert: true, allowSound: true, allowBadge: true },
  });
  return granted(answer) ? 'granted' : 'denied';
}

/** Only what schedule() put there: shown pushes pass through the same queue. */
function pendingOf(request: Notifications.NotificationRequest): PendingNotification | null {
  const raw = request.content.data as Record<string, unknown> | undefined;
  const at = typeof raw?.[AT_KEY] === 'string' ? parseDateTimeKey(raw[AT_KEY]) : null;
  if (at === null) return null;
  return {
    id: request.identifier,
    at,
    title: request.content.title ?? '',
    body: request.content.body ?? '',
    data: dataOf(raw),
  };
}

async function listScheduled(): Promise<PendingNotification[]> {
  const pending: PendingNotification[] = [];
  for (const request of await Notifications.getAllScheduledNotificationsAsync()) {
    const notification = pendingOf(request);
    if (notification !== null) pending.push(notification);
  }
  return pending;
}

/** The data of a tap on the notification itself; another action (a button, a dismissal) is none. */
function tappedData(response: Notifications.NotificationResponse): NotificationData | null {
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  return dataOf(response.notification.request.content.data);
}

function onOpened(listener: (data: NotificationData) => void): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    const data = tappedData(response);
    if (data !== null) listener(data);
  });
  return () => subscription.remove();
}

async function takeLaunchOpened(): Promise<NotificationData | null> {
  const response = Notifications.getLastNotificationResponse();
  if (response === null) return null;
  Notifications.clearLastNotificationResponse();
  return tappedData(response);
}

export function createLocalNotifications(): LocalNotifications {
  const ensureChannel = channelKeeper();
  let category = '';
  return {
    async initialize(settings: LocalNotificationSettings): Promise<void> {
      category = settings.iosCategoryIdentifier;
      await setUp(category);
    },
    async show(n: ShownNotification): Promise<void> {
      await ensureChannel(n.details);
      await Notifications.scheduleNotificationAsync(showRequest(n, category));
    },
    canSchedule: true,
    async requestPermission(details: NotificationDetails) {
      // Android 13+ asks only once a channel exists; older versions grant at install.
      await ensureChannel(details);
      return askPermission();
    },
    async schedule(n: ScheduledNotification): Promise<void> {
      await ensureChannel(n.details);
      await Notifications.scheduleNotificationAsync(scheduleRequest(n, category));
    },
    cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
    listScheduled,
    onOpened,
    takeLaunchOpened,
  };
}
