// Web: notifications are recorded by the hand-driven push implementation (controllable.ts).
import { sharedControllablePush } from '../messaging/controllable';
import type { LocalNotifications } from './types';

export function createLocalNotifications(): LocalNotifications {
  return sharedControllablePush().notifications;
}
