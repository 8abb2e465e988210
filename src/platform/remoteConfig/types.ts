import { createServiceKey } from '@core/ServiceLocator';

/** The Remote Config instance of the default Firebase application. */
export interface RemoteConfigBackend {
  setConfigSettings(settings: {
    fetchTimeoutMillis: number;
    minimumFetchIntervalMillis: number;
  }): Promise<void>;
  setDefaults(defaults: Record<string, string>): Promise<void>;
  /** True only when newly fetched values were activated. May throw. */
  fetchAndActivate(): Promise<boolean>;
  /** Activated (or default) value; "" when the key has none. */
  getString(key: string): string;
}

export const RemoteConfigBackendKey = createServiceKey<RemoteConfigBackend>('RemoteConfigBackend');
