// Web: there is no Firebase SDK in the web build; an in-memory backend stands in for it.
//
// Browser tests and the demo steer it through `globalThis.__zelvanetRemoteConfig`:
// - before the app loads (an init script), set it to a plain object of texts, e.g.
//   `{ zelvanet_appversion: "2.0.0" }`: those values are published from the start;
// - once the bundle has loaded it holds the control object: `publish({ ... })` publishes
//   a new template, `setOffline(true)` makes fetches fail, `activeValues()` shows what the
//   app reads.
import { MemoryRemoteConfigBackend, type MemoryRemoteConfigControl } from './memoryBackend';
import type { RemoteConfigBackend } from './types';

type Global = { __zelvanetRemoteConfig?: unknown };

function initialValues(given: unknown): Record<string, string> {
  if (given === null || typeof given !== 'object') return {};
  return Object.fromEntries(
    Object.entries(given).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

const global = globalThis as Global;
const backend = new MemoryRemoteConfigBackend({ published: initialValues(global.__zelvanetRemoteConfig) });
const control: MemoryRemoteConfigControl = {
  publish: (values) => backend.publish(values),
  setOffline: (offline) => backend.setOffline(offline),
  activeValues: () => backend.activeValues(),
};
global.__zelvanetRemoteConfig = control;

export function createRemoteConfigBackend(): RemoteConfigBackend {
  return backend;
}
