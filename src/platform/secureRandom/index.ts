// Web implementation: the browser's Web Crypto API.
import type { SecureRandom } from './types';
import { webCryptoRandom } from './webCrypto';

export function createSecureRandom(): SecureRandom {
  return webCryptoRandom;
}
