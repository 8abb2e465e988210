// Keeps the background task registered with the system exactly while "Обновлять баланс в
// фоне" is on. The setting is followed, never written; failures are logged, and the next
// change (or start) tries again.
import { debugLog } from '@core/logger';
import type { BackgroundTasks } from '@platform/backgroundTasks/types';
import type { SwitchState } from '../switches/notifyingSwitch';
import { REFRESH_INTERVAL_MINUTES } from './BackgroundRefresh';
import { REFRESH_TASK } from './taskName';

export interface TaskRegistrationDeps {
  setting: {
    get(): SwitchState;
    subscribe(listener: (state: SwitchState) => void): () => void;
    load(): Promise<void>;
  };
  tasks: Pick<BackgroundTasks, 'available' | 'register' | 'unregister'>;
}

/** Starts following; the returned function stops it. */
export function keepRefreshTaskInStep({ setting, tasks }: TaskRegistrationDeps): () => void {
  if (!tasks.available) return () => {};
  let registered: boolean | null = null;
  let queue = Promise.resolve();
  const follow = ({ loaded, enabled }: SwitchState): void => {
    if (!loaded || enabled === registered) return;
    registered = enabled;
    queue = queue.then(async () => {
      try {
        if (enabled) await tasks.register(REFRESH_TASK, REFRESH_INTERVAL_MINUTES);
        else await tasks.unregister(REFRESH_TASK);
      } catch (error) {
        debugLog(`background refresh: task not ${enabled ? 'registered' : 'unregistered'}`, error);
      }
    });
  };
  const stop = setting.subscribe(follow);
  follow(setting.get());
  void setting.load();
  return stop;
}
