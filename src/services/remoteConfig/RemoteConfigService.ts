// The single access point to Remote Config. Created at first use and never disposed; the
// backend (the default Firebase app's Remote Config, or the in-memory stand-in) is looked
// up at each call, so a missing or failing backend only yields false / "".
import { createServiceKey, ServiceLocator } from '@core/ServiceLocator';
import { debugLog } from '@core/logger';
import { RemoteConfigBackendKey, type RemoteConfigBackend } from '@platform/remoteConfig/types';

export const RemoteConfigKeys = {
  appVersion: 'zelvanet_appversion',
  payMethod: 'zelvanetabonpaybillmethod',
  currentYear: 'curryear',
} as const;

export const REMOTE_CONFIG_SETTINGS = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 15 * 60_000,
} as const;

export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, string>> = { email: 'email', '2024': '2024' };

export interface RemoteConfigServiceApi {
  /** Settings, then defaults. Fails when the backend does (start-up absorbs it). */
  configure(): Promise<void>;
  /** Never fails. */
  applyDefaults(): Promise<void>;
  /** True only when newly fetched values were activated; false on any error. */
  fetchAndActivate(): Promise<boolean>;
  /** "" when the key has no value or the backend fails. */
  getString(key: string): string;
}

export class RemoteConfigService implements RemoteConfigServiceApi {
  constructor(private readonly backend: () => RemoteConfigBackend) {}

  async configure(): Promise<void> {
    const backend = this.backend();
    await backend.setConfigSettings({ ...REMOTE_CONFIG_SETTINGS });
    await backend.setDefaults({ ...REMOTE_CONFIG_DEFAULTS });
  }

  async applyDefaults(): Promise<void> {
    try {
      await this.backend().setDefaults({ ...REMOTE_CONFIG_DEFAULTS });
    } catch (error) {
      debugLog('Remote Config defaults were not applied', error);
    }
  }

  async fetchAndActivate(): Promise<boolean> {
    try {
      return (await this.backend().fetchAndActivate()) === true;
    } catch (error) {
      debugLog('Remote Config fetch failed', error);
      return false;
    }
  }

  getString(key: string): string {
    try {
      const value = this.backend().getString(key);
      return typeof value === 'string' ? value : '';
    } catch {
      return '';
    }
  }
}

export const RemoteConfigServiceKey = createServiceKey<RemoteConfigServiceApi>('RemoteConfigService');

/** The single access point to the remote configuration (registered at start-up, faked in tests). */
export function remoteConfigService(): RemoteConfigServiceApi {
  return ServiceLocator.get(RemoteConfigServiceKey);
}

/** The service over the platform's registered Remote Config backend. */
export function createRemoteConfigService(): RemoteConfigServiceApi {
  return new RemoteConfigService(() => ServiceLocator.get(RemoteConfigBackendKey));
}
