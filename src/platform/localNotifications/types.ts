import { createToken } from '@core/ServiceLocator';

export interface LocalNotificationSettings {
  androidDefaultIcon: string;
  iosCategoryIdentifier: string;
}

export interface NotificationDetails {
  channelId: string;
  channelName: string;
  importance: 'high';
  priority: 'high';
  style: 'bigText';
  sound: boolean;
  vibration: boolean;
}

export interface ShownNotification {
  id: number;
  title: string;
  body: string;
  details: NotificationDetails;
  payload?: string;
}

export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
}

export const LocalNotificationsToken = createToken<LocalNotifications>('LocalNotifications');
