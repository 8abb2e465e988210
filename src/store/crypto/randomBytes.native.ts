// Secure random bytes on devices: Hermes has no Web Crypto API of its own.
import { getRandomBytes } from 'expo-crypto';

export function randomBytes(length: number): Uint8Array {
  return getRandomBytes(length);
}
