/*
 * Keeps key-value pairs in a Map that is lost with the process and open to callers through
 * entries.
 */
import type { SecureKeyStore } from './types';

export function createMemorySecureKeyStore(initial: Record<string, string> = {}): SecureKeyStore & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    async getItem(key) {
      // Only a missing key gives null; a stored empty string comes back unchanged.
      return entries.get(key) ?? null;
    },
    async setItem(key, value) {
      entries.set(key, value);
    },
  };
}
