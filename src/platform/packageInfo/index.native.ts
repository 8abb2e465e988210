// Device: the installed version name (versionName on Android, CFBundleShortVersionString on iOS).
import * as Application from 'expo-application';
import type { PackageInfo } from './types';

export function createPackageInfo(): PackageInfo {
  return { versionName: async () => Application.nativeApplicationVersion ?? '' };
}
