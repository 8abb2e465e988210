// Device implementation (placeholder until built).
import type { PushMessaging } from './types';

export function createPushMessaging(): PushMessaging {
  throw new Error('PushMessaging is not available yet');
}
