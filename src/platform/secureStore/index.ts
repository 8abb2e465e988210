// Web implementation. localStorage is readable by any script of the page's origin, so this
// is much weaker than a device key store: it only keeps secrets out of the database file.
import type { SecureKeyStore } from './types';

const PREFIX = 'zvsecure:';

function storage(): Storage {
  const s = (globalThis as { localStorage?: Storage }).localStorage;
  if (!s) throw new Error('localStorage is not available');
  return s;
}

export function createSecureKeyStore(): SecureKeyStore {
  return {
    async getItem(key) {
      return storage().getItem(PREFIX + key);
    },
    async setItem(key, value) {
      storage().setItem(PREFIX + key, value);
    },
  };
}
