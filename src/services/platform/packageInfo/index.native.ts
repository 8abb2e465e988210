// Device implementation (placeholder until built).
import type { PackageInfo } from './types';

export function createPackageInfo(): PackageInfo {
  throw new Error('PackageInfo is not available yet');
}
