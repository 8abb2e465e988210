// Work that must not run twice at once: a second press while it runs would only send a
// second request. The ref, not the rendered state, is the guard: two presses within one
// frame must both see the first run. What is drawn of it changes only while the component
// is mounted; a late answer checks `stillMounted` before it acts.
import * as React from 'react';

import { debugLog } from '@core/logger';
import { useStillMounted } from './useStillMounted';

export interface SingleFlight<K extends string> {
  /** Work of this key runs (as drawn): the buttons that start it take no presses. */
  isRunning(key: K): boolean;
  /** Work of this key runs right now, drawn or not: a press then does nothing. */
  isRunningNow(key: K): boolean;
  /** What the running work of this key was started by (null: none runs, or it was not named). */
  startedBy(key: K): string | null;
  /** Starts the work unless work of this key still runs; `by` names what started it. */
  run(key: K, work: () => Promise<void>, by?: string): void;
  /** False once the component has gone. */
  stillMounted(): boolean;
}

export function useSingleFlight<K extends string>(): SingleFlight<K> {
  const running = React.useRef(new Map<K, string | null>());
  const [shown, setShown] = React.useState<ReadonlyMap<K, string | null>>(() => new Map());
  const stillMounted = useStillMounted();

  const run = React.useCallback(
    (key: K, work: () => Promise<void>, by?: string) => {
      if (running.current.has(key)) return;
      const publish = (): void => {
        if (stillMounted()) setShown(new Map(running.current));
      };
      running.current.set(key, by ?? null);
      publish();
      let job: Promise<void>;
      try {
        job = work();
      } catch (error) {
        job = Promise.reject(error);
      }
      void job
        .catch((error: unknown) => debugLog(`${key} failed:`, error))
        .finally(() => {
          running.current.delete(key);
          publish();
        });
    },
    [stillMounted],
  );

  const isRunning = React.useCallback((key: K) => shown.has(key), [shown]);
  const isRunningNow = React.useCallback((key: K) => running.current.has(key), []);
  const startedBy = React.useCallback((key: K) => shown.get(key) ?? null, [shown]);
  return { isRunning, isRunningNow, startedBy, run, stillMounted };
}
