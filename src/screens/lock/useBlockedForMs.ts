import * as React from 'react';

import type { Scheduler } from '@core/scheduler';
import type { AppLock } from '@services/appLock';

/** Time left of a block after wrong codes, re-read every second while it runs. */
export function useBlockedForMs(lock: AppLock, scheduler: Scheduler): number {
  const [, setTick] = React.useState(0);
  React.useEffect(() => lock.subscribe(() => setTick((t) => t + 1)), [lock]);
  const left = lock.blockedForMs();
  const blocked = left > 0;
  React.useEffect(() => {
    if (!blocked) return undefined;
    return scheduler.every(1000, () => setTick((t) => t + 1));
  }, [blocked, scheduler]);
  return left;
}
