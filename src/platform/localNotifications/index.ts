// Web: notifications are recorded by the hand-driven push implementation (controllable.ts);
// a browser cannot schedule one, so `canSchedule` is false.
import { sharedControllablePush } from '../messaging/controllable';
import type { LocalNotifications } from './types';

export function createLocalNotifications(): LocalNotifications {
  return sharedControllablePush().notifications;
}
