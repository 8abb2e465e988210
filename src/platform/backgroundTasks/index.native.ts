// Device: background tasks through expo-background-task (Android's WorkManager, iOS's
// BGTaskScheduler) over expo-task-manager, and the app's state from React Native.
//
// - A task runs in the process's one JavaScript runtime: when the app is closed the
//   library starts the application's React host without a window (its headless loader),
//   and a window opened meanwhile takes over that same host. So the task and the pages
//   never run in two runtimes at once.
// - The library itself skips a run while the app is in the foreground and asks again in
//   an hour at the most.
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';
import type { BackgroundTaskResult, BackgroundTasks } from './types';

const RESULTS: Record<BackgroundTaskResult, BackgroundTask.BackgroundTaskResult> = {
  success: BackgroundTask.BackgroundTaskResult.Success,
  failed: BackgroundTask.BackgroundTaskResult.Failed,
};

export function createBackgroundTasks(): BackgroundTasks {
  return {
    available: true,
    define(name, run) {
      if (TaskManager.isTaskDefined(name)) return;
      TaskManager.defineTask(name, async () => RESULTS[await run()]);
    },
    async register(name, minutes) {
      await BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes });
    },
    async unregister(name) {
      if (await TaskManager.isTaskRegisteredAsync(name)) await BackgroundTask.unregisterTaskAsync(name);
    },
    isRegistered: (name) => TaskManager.isTaskRegisteredAsync(name),
    inForeground: () => AppState.currentState === 'active',
  };
}
