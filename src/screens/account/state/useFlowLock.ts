// One running flow per key. The ref, not the rendered state, is the guard: two presses
// within one frame must both see the first flow.
import * as React from 'react';

import { debugLog } from '@core/logger';
import { errorText } from '@billing/client';
import type { FlowKey } from './types';

export interface FlowLock {
  isRunning(key: FlowKey): boolean;
  runFlow(key: FlowKey, flow: () => Promise<void>): void;
}

export function useFlowLock(alive: () => boolean): FlowLock {
  const runningRef = React.useRef(new Set<FlowKey>());
  const [running, setRunning] = React.useState<ReadonlySet<FlowKey>>(() => new Set());

  const runFlow = React.useCallback(
    (key: FlowKey, flow: () => Promise<void>) => {
      if (runningRef.current.has(key)) return;
      runningRef.current.add(key);
      setRunning(new Set(runningRef.current));
      void flow()
        .catch((error: unknown) => debugLog(`account flow ${key} failed:`, errorText(error)))
        .finally(() => {
          runningRef.current.delete(key);
          if (alive()) setRunning(new Set(runningRef.current));
        });
    },
    [alive],
  );

  const isRunning = React.useCallback((key: FlowKey) => running.has(key), [running]);
  return { isRunning, runFlow };
}
