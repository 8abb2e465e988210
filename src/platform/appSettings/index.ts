// Web: the page's localStorage (the browser may refuse it, e.g. with storage switched off;
// the calls then throw and the caller falls back).
import { prefixedLocalStorage } from '../prefixedLocalStorage';
import type { AppSettingsStore } from './types';

const storage = prefixedLocalStorage('zvsettings:');

export function createAppSettingsStore(): AppSettingsStore {
  return {
    read: (key) => storage.get(key),
    write: (key, value) => storage.set(key, value),
  };
}
