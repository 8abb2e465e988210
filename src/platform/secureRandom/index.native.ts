// Device implementation: the system's generator through expo-crypto (Hermes has no Web Crypto).
import { getRandomBytes } from 'expo-crypto';
import type { SecureRandom } from './types';

export function createSecureRandom(): SecureRandom {
  return { bytes: (length) => getRandomBytes(length) };
}
