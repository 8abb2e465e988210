// Names of the device's IPv4 network interfaces, from the native module of this folder.
// Where the module is not linked (web, Expo Go, tests) the list is empty.
import { requireOptionalNativeModule } from 'expo';

interface ZelvanetNetworkNative {
  listIPv4InterfaceNames(): Promise<string[]>;
}

const native = requireOptionalNativeModule<ZelvanetNetworkNative>('ZelvanetNetwork');

export async function listIPv4InterfaceNames(): Promise<string[]> {
  if (!native) return [];
  const names = await native.listIPv4InterfaceNames();
  return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
}
