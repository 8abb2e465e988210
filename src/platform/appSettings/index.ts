// Web: the page's localStorage (the browser may refuse it, e.g. with storage switched off;
// the calls then throw and the caller falls back).
import type { AppSettingsStore } from './types';

const PREFIX = 'zvsettings:';

function storage(): Storage {
  const s = (globalThis as { localStorage?: Storage }).localStorage;
  if (!s) throw new Error('localStorage is not available');
  return s;
}

export function createAppSettingsStore(): AppSettingsStore {
  return {
    read: (key) => storage().getItem(PREFIX + key),
    write: (key, value) => storage().setItem(PREFIX + key, value),
  };
}
