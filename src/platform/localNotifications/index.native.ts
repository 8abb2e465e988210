// Device: local notifications through expo-notifications.
//
// - The Android channel is created on first use when missing; channel settings (importance,
//   sound, vibration) belong to the channel on Android 8+.
// - The identifier is the notification id ("0"), so a new one replaces the one shown.
// - Android shows a long body as expanded big text by itself; titles and bodies are given
//   as plain text, with their HTML markup read.
// - The small icon is fixed when the app is built (the "icon" option of the expo-notifications
//   plugin in app.json); the icon named at initialisation cannot be changed at run time.
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { htmlToPlainText } from './htmlText';
import type { LocalNotifications, LocalNotificationSettings, ShownNotification } from './types';

export function createLocalNotifications(): LocalNotifications {
  let category = '';
  const channels = new Set<string>();

  async function ensureChannel(n: ShownNotification): Promise<void> {
    if (Platform.OS !== 'android' || channels.has(n.details.channelId)) return;
    const existing = await Notifications.getNotificationChannelAsync(n.details.channelId);
    if (!existing) {
      await Notifications.setNotificationChannelAsync(n.details.channelId, {
        name: n.details.channelName,
        importance: Notifications.AndroidImportance.HIGH,
        enableVibrate: n.details.vibration,
        vibrationPattern: n.details.vibration ? [0, 250, 250, 250] : null,
        sound: n.details.sound ? 'default' : null,
      });
    }
    channels.add(n.details.channelId);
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
      await ensureChannel(n);
      await Notifications.scheduleNotificationAsync({
        identifier: String(n.id),
        content: {
          title: htmlToPlainText(n.title),
          body: htmlToPlainText(n.body),
          data: n.payload === undefined ? {} : { payload: n.payload },
          sound: n.details.sound ? 'default' : false,
          vibrate: n.details.vibration ? [0, 250, 250, 250] : undefined,
          priority: Notifications.AndroidNotificationPriority.HIGH,
          categoryIdentifier: category || undefined,
        },
        trigger: Platform.OS === 'android' ? { channelId: n.details.channelId } : null,
      });
    },
  };
}
