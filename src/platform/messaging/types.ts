/*
 * Types push messaging and its service key: a push reaches callers through the foreground or tap
 * listeners, or through getInitialMessage when it launched the app.
 */
import { createServiceKey } from '@core/ServiceLocator';

export interface PushMessage {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export interface PermissionFlags {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

/** Firebase Cloud Messaging. */
export interface PushMessaging {
  requestPermission(flags: PermissionFlags): Promise<void>;
  getToken(): Promise<string>;
  /** The push that launched the application, or null. */
  getInitialMessage(): Promise<PushMessage | null>;
  /**
   * Returns the unsubscribe; the web implementation keeps listeners in a Set, so one function
   * added twice is called once.
   */
  onMessage(listener: (message: PushMessage) => void): () => void;
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
}

export const PushMessagingKey = createServiceKey<PushMessaging>('PushMessaging');
