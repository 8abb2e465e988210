// One running action per key. The ref, not the rendered state, is the guard: two presses
// within one frame must both see the first action.
import * as React from 'react';

import { debugLog } from '@core/logger';

export interface OneActionAtATime<K extends string> {
  isRunning(key: K): boolean;
  /** Which of the key's buttons started its running action (null: none runs, or it was not named). */
  startedBy(key: K): string | null;
  /** Runs the action unless one with the same key is still running; `by`: the button that started it. */
  run(key: K, action: () => Promise<void>, by?: string): void;
}

export function useOneActionAtATime<K extends string>(): OneActionAtATime<K> {
  const running = React.useRef(new Map<K, string | null>());
  const [shown, setShown] = React.useState<ReadonlyMap<K, string | null>>(() => new Map());

  const run = React.useCallback((key: K, action: () => Promise<void>, by?: string) => {
    if (running.current.has(key)) return;
    const publish = (): void => setShown(new Map(running.current));
    running.current.set(key, by ?? null);
    publish();
    void action()
      .catch((error: unknown) => debugLog(`account action ${key} failed:`, error))
      .finally(() => {
        running.current.delete(key);
        publish();
      });
  }, []);

  const isRunning = React.useCallback((key: K) => shown.has(key), [shown]);
  const startedBy = React.useCallback((key: K) => shown.get(key) ?? null, [shown]);
  return { isRunning, startedBy, run };
}
