// Device: Firebase Remote Config of the default Firebase application (modular API).
// Settings and defaults are property writes that the library queues; ensureInitialized
// waits for that queue, so the caller's await means "applied".
import {
  ensureInitialized,
  fetchAndActivate,
  getRemoteConfig,
  getValue,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';
import type { RemoteConfigBackend } from './types';

export function createRemoteConfigBackend(): RemoteConfigBackend {
  let instance: RemoteConfig | null = null;
  // Created at first use: the default app may only exist once start-up initialised it.
  const config = (): RemoteConfig => (instance ??= getRemoteConfig());
  return {
    async setConfigSettings(settings) {
      const rc = config();
      rc.settings = settings;
      await ensureInitialized(rc);
    },
    async setDefaults(defaults) {
      const rc = config();
      rc.defaultConfig = defaults;
      await ensureInitialized(rc);
    },
    fetchAndActivate: () => fetchAndActivate(config()),
    getString: (key) => getValue(config(), key).asString(),
  };
}
