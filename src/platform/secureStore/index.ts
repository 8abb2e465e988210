// Web implementation. localStorage is readable by any script of the page's origin, so this
// is much weaker than a device key store: it only keeps secrets out of the database file.
import { prefixedLocalStorage } from '../prefixedLocalStorage';
import type { SecureKeyStore } from './types';

const storage = prefixedLocalStorage('zvsecure:');

export function createSecureKeyStore(): SecureKeyStore {
  return {
    async getItem(key) {
      return storage.get(key);
    },
    async setItem(key, value) {
      storage.set(key, value);
    },
  };
}
