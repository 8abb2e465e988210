import { createServiceKey } from '@core/ServiceLocator';

/** How a run of a background task ended, as the system is told. */
export type BackgroundTaskResult = 'success' | 'failed';

/**
 * Work the system runs now and then while the app is closed (Android's WorkManager), with
 * whether the app is on screen. The system decides the times; it never runs a task while
 * the app is in the foreground.
 */
export interface BackgroundTasks {
  /** False where there are no background tasks (the web build). */
  readonly available: boolean;
  /**
   * What the named task runs. On a device it must be given while the bundle loads, before
   * anything is awaited: a run that starts the app headless looks the task up then.
   */
  define(name: string, run: () => Promise<BackgroundTaskResult>): void;
  /** Asks for a run about every `minutes` (at least 15) until unregistered; the system decides when. */
  register(name: string, minutes: number): Promise<void>;
  /** Nothing happens for a task that is not registered. */
  unregister(name: string): Promise<void>;
  isRegistered(name: string): Promise<boolean>;
  /** The app's window is on screen and in use now. */
  inForeground(): boolean;
}

export const BackgroundTasksKey = createServiceKey<BackgroundTasks>('BackgroundTasks');
