import { createToken } from '@core/ServiceLocator';

export interface PackageInfo {
  /** The installed version name (not the build number). */
  versionName(): Promise<string>;
}

export const PackageInfoToken = createToken<PackageInfo>('PackageInfo');
