// The web build's services that keep text in the page's localStorage, each under its own
// key prefix. The storage is looked up on every call: a browser may refuse it (storage
// switched off) and there is none outside a browser, and then the call throws.
export interface PrefixedStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

function pageStorage(): Storage {
  const s = (globalThis as { localStorage?: Storage }).localStorage;
  if (!s) throw new Error('localStorage is not available');
  return s;
}

export function prefixedLocalStorage(prefix: string): PrefixedStorage {
  return {
    get: (key) => pageStorage().getItem(prefix + key),
    set: (key, value) => pageStorage().setItem(prefix + key, value),
    remove: (key) => pageStorage().removeItem(prefix + key),
  };
}
