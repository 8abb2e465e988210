// Background tasks for tests: records what is defined and registered, and runs a task by hand.
import type { BackgroundTaskResult, BackgroundTasks } from './types';

export interface FakeBackgroundTasks extends BackgroundTasks {
  available: boolean;
  foreground: boolean;
  readonly defined: Map<string, () => Promise<BackgroundTaskResult>>;
  /** Registered task names with their interval in minutes. */
  readonly registered: Map<string, number>;
  /** Runs the named task as the system would. */
  run(name: string): Promise<BackgroundTaskResult>;
}

export function createFakeBackgroundTasks(available = true): FakeBackgroundTasks {
  const fake: FakeBackgroundTasks = {
    available,
    foreground: false,
    defined: new Map(),
    registered: new Map(),
    define(name, run) {
      fake.defined.set(name, run);
    },
    async register(name, minutes) {
      fake.registered.set(name, minutes);
    },
    async unregister(name) {
      fake.registered.delete(name);
    },
    async isRegistered(name) {
      return fake.registered.has(name);
    },
    inForeground: () => fake.foreground,
    run(name) {
      const task = fake.defined.get(name);
      if (task === undefined) throw new Error(`no task ${name}`);
      return task();
    },
  };
  return fake;
}
