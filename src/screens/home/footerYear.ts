import type { RemoteConfigServiceApi } from '@services/remoteConfig/RemoteConfigService';
import { RemoteConfigKeys } from '@services/remoteConfig/RemoteConfigService';

/**
 * The footer year as known now. The fetch started here lands for the next Home page: a
 * newly published year shows from then on.
 */
export function readFooterYear(config: RemoteConfigServiceApi): string {
  config.fetchAndActivate().catch(() => false);
  const year = config.getString(RemoteConfigKeys.currentYear);
  if (year !== '') return year;
  config.applyDefaults().catch(() => undefined);
  return config.getString(RemoteConfigKeys.currentYear);
}
