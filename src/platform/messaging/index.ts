// Web: no push service; the hand-driven implementation stands in (see controllable.ts).
import { sharedControllablePush } from './controllable';
import type { PushMessaging } from './types';

export function createPushMessaging(): PushMessaging {
  return sharedControllablePush().messaging;
}

// Published at load, so browser tests can set an initial message before the app asks for it.
sharedControllablePush();
