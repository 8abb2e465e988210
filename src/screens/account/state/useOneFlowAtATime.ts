// One running flow per key. The ref, not the rendered state, is the guard: two presses
// within one frame must both see the first flow.
import * as React from 'react';

import { debugLog } from '@core/logger';
import type { BusyFlag } from '@billing/operations';

export interface OneFlowAtATime<K extends string> {
  isRunning(key: K): boolean;
  /** Whether the running flow of this key has its busy flag up (a request under way). */
  isBusy(key: K): boolean;
  /** Which of the key's buttons started its running flow (null: none runs, or it was not named). */
  startedBy(key: K): string | null;
  /** Runs the flow unless one with the same key is still running; `by`: the button that started it. */
  run(key: K, flow: (busy: BusyFlag) => Promise<void>, by?: string): void;
}

interface Snapshot<K> {
  running: ReadonlyMap<K, string | null>;
  busy: ReadonlySet<K>;
}

export function useOneFlowAtATime<K extends string>(): OneFlowAtATime<K> {
  const running = React.useRef(new Map<K, string | null>());
  const busy = React.useRef(new Set<K>());
  const [shown, setShown] = React.useState<Snapshot<K>>(() => ({ running: new Map(), busy: new Set() }));

  const run = React.useCallback((key: K, flow: (busy: BusyFlag) => Promise<void>, by?: string) => {
    if (running.current.has(key)) return;
    const publish = (): void => setShown({ running: new Map(running.current), busy: new Set(busy.current) });
    const flag: BusyFlag = {
      set: (value) => {
        // A flag set after its flow ended would leave a spinner behind.
        if (!running.current.has(key)) return;
        if (value) busy.current.add(key);
        else busy.current.delete(key);
        publish();
      },
    };
    running.current.set(key, by ?? null);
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
  const startedBy = React.useCallback((key: K) => shown.running.get(key) ?? null, [shown]);
  return { isRunning, isBusy, startedBy, run };
}
