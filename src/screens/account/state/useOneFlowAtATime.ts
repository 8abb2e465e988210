// One running flow per key. The ref, not the rendered state, is the guard: two presses
// within one frame must both see the first flow.
import * as React from 'react';

import { debugLog } from '@core/logger';

export interface OneFlowAtATime<K extends string> {
  isRunning(key: K): boolean;
  /** Which of the key's buttons started its running flow (null: none runs, or it was not named). */
  startedBy(key: K): string | null;
  /** Runs the flow unless one with the same key is still running; `by`: the button that started it. */
  run(key: K, flow: () => Promise<void>, by?: string): void;
}

export function useOneFlowAtATime<K extends string>(): OneFlowAtATime<K> {
  const running = React.useRef(new Map<K, string | null>());
  const [shown, setShown] = React.useState<ReadonlyMap<K, string | null>>(() => new Map());

  const run = React.useCallback((key: K, flow: () => Promise<void>, by?: string) => {
    if (running.current.has(key)) return;
    const publish = (): void => setShown(new Map(running.current));
    running.current.set(key, by ?? null);
    publish();
    void flow()
      .catch((error: unknown) => debugLog(`account flow ${key} failed:`, error))
      .finally(() => {
        running.current.delete(key);
        publish();
      });
  }, []);

  const isRunning = React.useCallback((key: K) => shown.has(key), [shown]);
  const startedBy = React.useCallback((key: K) => shown.get(key) ?? null, [shown]);
  return { isRunning, startedBy, run };
}
