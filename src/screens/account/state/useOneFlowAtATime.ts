// One running flow per key. The ref, not the rendered state, is the guard: two presses
// within one frame must both see the first flow.
import * as React from 'react';

import { debugLog } from '@core/logger';
import type { BusyFlag } from '@billing/operations';

export interface OneFlowAtATime<K extends string> {
  isRunning(key: K): boolean;
  /** Whether the running flow of this key has its busy flag up (a request under way). */
  isBusy(key: K): boolean;
  /** Runs the flow unless one with the same key is still running. */
  run(key: K, flow: (busy: BusyFlag) => Promise<void>): void;
}

interface Snapshot<K> {
  running: ReadonlySet<K>;
  busy: ReadonlySet<K>;
}

export function useOneFlowAtATime<K extends string>(): OneFlowAtATime<K> {
  const running = React.useRef(new Set<K>());
  const busy = React.useRef(new Set<K>());
  const [shown, setShown] = React.useState<Snapshot<K>>(() => ({ running: new Set(), busy: new Set() }));

  const run = React.useCallback((key: K, flow: (busy: BusyFlag) => Promise<void>) => {
    if (running.current.has(key)) return;
    const publish = (): void => setShown({ running: new Set(running.current), busy: new Set(busy.current) });
    const flag: BusyFlag = {
      set: (value) => {
        // A flag set after its flow ended would leave a spinner behind.
        if (!running.current.has(key)) return;
        if (value) busy.current.add(key);
        else busy.current.delete(key);
        publish();
      },
    };
    running.current.add(key);
    publish();
    void flow(flag)
      .catch((error: unknown) => debugLog(`account flow ${key} failed:`, error))
      .finally(() => {
        running.current.delete(key);
        busy.current.delete(key);
        publish();
      });
  }, []);

  const isRunning = React.useCallback((key: K) => shown.running.has(key), [shown]);
  const isBusy = React.useCallback((key: K) => shown.busy.has(key), [shown]);
  return { isRunning, isBusy, run };
}
