// Device implementation (placeholder until built).
import type { LocalNotifications } from './types';

export function createLocalNotifications(): LocalNotifications {
  throw new Error('LocalNotifications is not available yet');
}
