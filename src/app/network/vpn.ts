// The VPN test of the start-up gate: a tunnel interface means the billing host may see
// another address than the subscriber's, so the app stays offline.
import { ServiceLocator } from '@core/ServiceLocator';
import { NetworkInterfacesKey, type NetworkInterfaces } from '@platform/networkInterfaces/types';
import { debugLog } from '@core/logger';

export function hasVpnInterface(names: readonly string[]): boolean {
  return names.some((name) => name === 'tun0' || name.includes('utun'));
}

/** Never fails: an interface list that cannot be read means no VPN. */
export async function isVpnActive(
  interfaces: () => NetworkInterfaces = () => ServiceLocator.get(NetworkInterfacesKey),
): Promise<boolean> {
  try {
    return hasVpnInterface(await interfaces().listIPv4InterfaceNames());
  } catch (error) {
    debugLog('Network interfaces could not be listed', error);
    return false;
  }
}
