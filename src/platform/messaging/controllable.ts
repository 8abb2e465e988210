// Push messaging and local notifications that a test (or a browser test through
// globalThis.__zelvanetPush) drives by hand. The web build uses it as its implementation:
// there is no push service for the web app, and the flows stay testable in a browser.
//
//   __zelvanetPush.deliver({ notification: { title, body }, data })  // a push in the foreground
//   __zelvanetPush.openFromBackground(message)                       // the user taps a push
//   __zelvanetPush.setInitialMessage(message)                        // the push that started the app
//   __zelvanetPush.shown                                             // notifications on screen, by id
//   __zelvanetPush.history                                           // every notification shown, in order
import type {
  LocalNotifications,
  LocalNotificationSettings,
  ShownNotification,
} from '../localNotifications/types';
import type { PermissionFlags, PushMessage, PushMessaging } from './types';

type Listener = (message: PushMessage) => void;

export class ControllablePush {
  /** Every notification shown, in order. */
  readonly history: ShownNotification[] = [];
  /** What is on screen now: a notification with an id already shown replaces it. */
  readonly shown = new Map<number | string, ShownNotification>();
  readonly permissionRequests: PermissionFlags[] = [];
  initializedWith: LocalNotificationSettings | null = null;
  token = 'controllable-push-token';
  private initialMessage: PushMessage | null = null;
  private readonly foreground = new Set<Listener>();
  private readonly opened = new Set<Listener>();

  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  deliver(message: PushMessage): void {
    [...this.foreground].forEach((l) => l(message));
  }

  openFromBackground(message: PushMessage): void {
    [...this.opened].forEach((l) => l(message));
  }

  get listenerCount(): number {
    return this.foreground.size + this.opened.size;
  }

  readonly messaging: PushMessaging = {
    requestPermission: async (flags) => {
      this.permissionRequests.push({ ...flags });
    },
    getToken: async () => this.token,
    getInitialMessage: async () => this.initialMessage,
    onMessage: (listener) => subscribe(this.foreground, listener),
    onNotificationOpenedApp: (listener) => subscribe(this.opened, listener),
  };

  readonly notifications: LocalNotifications = {
    initialize: async (settings) => {
      this.initializedWith = { ...settings };
    },
    show: async (notification) => {
      this.history.push(notification);
      this.shown.set(notification.id, notification);
    },
    // A browser cannot show a notification at a time while the app is closed.
    canSchedule: false,
    requestPermission: async () => 'denied',
    schedule: async () => {
      throw new Error('scheduled notifications are not available on the web');
    },
    cancel: async () => {},
    listScheduled: async () => [],
    onOpened: () => () => {},
    takeLaunchOpened: async () => null,
  };
}

function subscribe(set: Set<Listener>, listener: Listener): () => void {
  set.add(listener);
  return () => set.delete(listener);
}

let shared: ControllablePush | null = null;

/**
 * The one instance of the web build; builds made with EXPO_PUBLIC_TEST_HOOKS=1 (the local
 * one) also publish it as globalThis.__zelvanetPush.
 */
export function sharedControllablePush(): ControllablePush {
  if (!shared) {
    shared = new ControllablePush();
    if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1')
      (globalThis as { __zelvanetPush?: ControllablePush }).__zelvanetPush = shared;
  }
  return shared;
}
