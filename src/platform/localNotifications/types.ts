import type { LocalDateTime } from '@core/localDate';
import { createServiceKey } from '@core/ServiceLocator';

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

/** What a notification carries back to the app when it is tapped. */
export type NotificationData = Readonly<Record<string, string>>;

export interface ShownNotification {
  /** Showing an id already on screen replaces that notification. */
  id: number | string;
  title: string;
  body: string;
  details: NotificationDetails;
  payload?: string;
  /** What a tap on it gives back (beside the payload). */
  data?: NotificationData;
}

/** A notification the system shows later, by itself, at a wall-clock time. */
export interface ScheduledNotification {
  /** Scheduling an id already scheduled replaces that notification. */
  id: string;
  /** On the device's clock at the time of scheduling. */
  at: LocalDateTime;
  title: string;
  body: string;
  data: NotificationData;
  details: NotificationDetails;
}

/** A scheduled notification as the system lists it. */
export type PendingNotification = Omit<ScheduledNotification, 'details'>;

export type NotificationPermission = 'granted' | 'denied';

export interface LocalNotifications {
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: ShownNotification): Promise<void>;
  /** False where notifications cannot be scheduled (the web build). */
  readonly canSchedule: boolean;
  /**
   * Asks for the right to show notifications where the system needs it (Android 13+, iOS),
   * creating the channel first; answers at once when it is already granted or refused.
   */
  requestPermission(details: NotificationDetails): Promise<NotificationPermission>;
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Nothing happens for an id that is not scheduled. */
  cancel(id: string): Promise<void>;
  /** Notifications scheduled and not yet shown. */
  listScheduled(): Promise<readonly PendingNotification[]>;
  /** Each tap on a notification while the app runs; returns the unsubscribe. */
  onOpened(listener: (data: NotificationData) => void): () => void;
  /** The tap that started the app, once: later calls answer null. */
  takeLaunchOpened(): Promise<NotificationData | null>;
}

export const LocalNotificationsKey = createServiceKey<LocalNotifications>('LocalNotifications');
