// The background refresh in a running app: the notices a run left untold are told, the task
// stays registered while its switch is on (devices), and builds with test hooks publish one run on request for the browser tests:
//
//   await __zelvanetBackground.runOnce()   // one refresh, as if the switch were on and the app
//                                          // in the background; its notices land in
//                                          // __zelvanetPush.history
import { ServiceLocator } from '@core/ServiceLocator';
import { BackgroundTasksKey } from '@platform/backgroundTasks/types';
import {
  BackgroundRefreshSettingKey,
  BackgroundRefreshKey,
  keepRefreshTaskInStep,
  type RefreshReport,
} from '@services/background';

let started = false;

/** Once per process: a root mounted afresh ("Перезапустить") keeps the first one. */
export function startBackgroundRefresh(): void {
  if (started) return;
  started = true;
  // A run cut short (the process killed) may have left notices to tell.
  void ServiceLocator.get(BackgroundRefreshKey).tellPending();
  keepRefreshTaskInStep({
    setting: ServiceLocator.get(BackgroundRefreshSettingKey),
    tasks: ServiceLocator.get(BackgroundTasksKey),
  });
  if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
    (globalThis as { __zelvanetBackground?: { runOnce(): Promise<RefreshReport> } }).__zelvanetBackground = {
      runOnce: () => ServiceLocator.get(BackgroundRefreshKey).runNow(),
    };
  }
}
