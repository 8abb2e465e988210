import { createServiceKey } from '@core/ServiceLocator';

export interface PackageInfo {
  /** The installed version name (not the build number). */
  versionName(): Promise<string>;
}

export const PackageInfoKey = createServiceKey<PackageInfo>('PackageInfo');
