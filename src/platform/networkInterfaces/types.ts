import { createServiceKey } from '@core/ServiceLocator';

export interface NetworkInterfaces {
  /** Names of the device's IPv4 interfaces ("wlan0", "tun0", ...); empty where unknown. */
  listIPv4InterfaceNames(): Promise<string[]>;
}

export const NetworkInterfacesKey = createServiceKey<NetworkInterfaces>('NetworkInterfaces');
