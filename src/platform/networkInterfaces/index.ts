// Web: a browser cannot see the device's interfaces, so there is never a VPN to report.
import type { NetworkInterfaces } from './types';

export function createNetworkInterfaces(): NetworkInterfaces {
  return { listIPv4InterfaceNames: async () => [] };
}
