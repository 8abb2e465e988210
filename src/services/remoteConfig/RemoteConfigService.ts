// Placeholder until built: the single access point to Remote Config.
export const RemoteConfigKeys = {
  appVersion: 'zelvanet_appversion',
  payMethod: 'zelvanetabonpaybillmethod',
  currentYear: 'curryear',
} as const;

export interface RemoteConfigServiceApi {
  configure(): Promise<void>;
  applyDefaults(): Promise<void>;
  /** True only when newly fetched values were activated; false on any error. */
  fetchAndActivate(): Promise<boolean>;
  /** "" when the key has no value. */
  getString(key: string): string;
}

export function remoteConfigService(): RemoteConfigServiceApi {
  return {
    configure: async () => {},
    applyDefaults: async () => {},
    fetchAndActivate: async () => false,
    getString: () => '',
  };
}
