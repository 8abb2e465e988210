// Secure random bytes from the engine's Web Crypto API (browsers, Node). Hermes has none.
import type { SecureRandom } from './types';

export const webCryptoRandom: SecureRandom = {
  bytes(length) {
    const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } }).crypto;
    if (!c?.getRandomValues) throw new Error('no secure random source');
    return c.getRandomValues(new Uint8Array(length));
  },
};
