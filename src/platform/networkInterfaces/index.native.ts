// Device: the interface list comes from the local native module (modules/zelvanet-network).
import { listIPv4InterfaceNames } from '../../../modules/zelvanet-network';
import type { NetworkInterfaces } from './types';

export function createNetworkInterfaces(): NetworkInterfaces {
  return { listIPv4InterfaceNames };
}
