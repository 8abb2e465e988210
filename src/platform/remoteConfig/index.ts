// Web: there is no Firebase SDK in the web build; an in-memory backend stands in for it.
//
// Browser tests and the demo steer it through `globalThis.__zelvanetRemoteConfig`, in builds
// made with EXPO_PUBLIC_TEST_HOOKS=1 only (the local build; the production one carries no
// hook, the test is written out where it is used so that the minifier drops the rest):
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
const backend = new MemoryRemoteConfigBackend({
  published: process.env.EXPO_PUBLIC_TEST_HOOKS === '1' ? initialValues(global.__zelvanetRemoteConfig) : {},
});
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  const control: MemoryRemoteConfigControl = {
    publish: (values) => backend.publish(values),
    setOffline: (offline) => backend.setOffline(offline),
    activeValues: () => backend.activeValues(),
  };
  global.__zelvanetRemoteConfig = control;
}

export function createRemoteConfigBackend(): RemoteConfigBackend {
  return backend;
}
