// Web implementation (placeholder until built).
import type { UrlLauncher } from './types';

export function createUrlLauncher(): UrlLauncher {
  throw new Error('UrlLauncher is not available yet');
}
