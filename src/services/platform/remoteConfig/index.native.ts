// Device implementation (placeholder until built).
import type { RemoteConfigBackend } from './types';

export function createRemoteConfigBackend(): RemoteConfigBackend {
  throw new Error('RemoteConfigBackend is not available yet');
}
