// Web: there is no installed package; the version comes from the app config (app.json).
import Constants from 'expo-constants';
import type { PackageInfo } from './types';

export function createPackageInfo(): PackageInfo {
  return { versionName: async () => Constants.expoConfig?.version ?? '' };
}
