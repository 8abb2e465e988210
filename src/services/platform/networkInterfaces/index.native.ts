// Device implementation (placeholder until built).
import type { NetworkInterfaces } from './types';

export function createNetworkInterfaces(): NetworkInterfaces {
  throw new Error('NetworkInterfaces is not available yet');
}
