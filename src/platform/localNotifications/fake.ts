// Local notifications for tests: records what is shown, scheduled and cancelled, answers the
// permission as set, fails the schedules a test asks it to, and taps by hand.
import type {
  LocalNotifications,
  NotificationData,
  NotificationPermission,
  PendingNotification,
  ScheduledNotification,
  ShownNotification,
} from './types';

export type NotificationCall =
  { readonly op: 'schedule'; readonly id: string } | { readonly op: 'cancel'; readonly id: string };

export interface FakeLocalNotifications extends LocalNotifications {
  canSchedule: boolean;
  /** The answer to the next permission requests. */
  permission: NotificationPermission;
  permissionRequests: number;
  /** Scheduled and not yet shown, by id. */
  readonly scheduled: Map<string, ScheduledNotification>;
  /** Every schedule and cancel, in order. */
  readonly calls: NotificationCall[];
  /** Every show, in order. */
  readonly shown: ShownNotification[];
  /** What is on screen now, by id: showing an id again replaces its notification. */
  readonly onScreen: Map<string, ShownNotification>;
  /** A schedule whose id this accepts fails (and schedules nothing). */
  failSchedule: (id: string) => boolean;
  /** When set, listing the scheduled notifications fails. */
  failList: boolean;
  /** A tap on a notification while the app runs. */
  tap(data: NotificationData): void;
  /** The tap the next start reads. */
  launchOpened: NotificationData | null;
}

export function createFakeLocalNotifications(canSchedule = true): FakeLocalNotifications {
  const listeners = new Set<(data: NotificationData) => void>();
  const fake: FakeLocalNotifications = {
    canSchedule,
    permission: 'granted',
    permissionRequests: 0,
    scheduled: new Map(),
    calls: [],
    shown: [],
    onScreen: new Map(),
    failSchedule: () => false,
    failList: false,
    launchOpened: null,
    async initialize() {},
    async show(notification) {
      fake.shown.push(notification);
      fake.onScreen.set(String(notification.id), notification);
    },
    async requestPermission() {
      fake.permissionRequests += 1;
      return fake.permission;
    },
    async schedule(notification) {
      fake.calls.push({ op: 'schedule', id: notification.id });
      if (!fake.canSchedule) throw new Error('scheduling is not available here');
      if (fake.failSchedule(notification.id)) throw new Error('schedule refused');
      fake.scheduled.set(notification.id, notification);
    },
    async cancel(id) {
      fake.calls.push({ op: 'cancel', id });
      fake.scheduled.delete(id);
    },
    async listScheduled(): Promise<PendingNotification[]> {
      if (fake.failList) throw new Error('list refused');
      return [...fake.scheduled.values()].map(({ details: _details, ...pending }) => pending);
    },
    onOpened(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async takeLaunchOpened() {
      const data = fake.launchOpened;
      fake.launchOpened = null;
      return data;
    },
    tap(data) {
      [...listeners].forEach((listener) => listener(data));
    },
  };
  return fake;
}
