import type { AppSettingsStore } from './types';

/** Settings in memory, for tests; `unreadable` makes every read throw, as a broken store does. */
export function createMemoryAppSettingsStore(
  initial: Record<string, string> = {},
  { unreadable = false }: { unreadable?: boolean } = {},
): AppSettingsStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    read(key) {
      if (unreadable) throw new Error('settings store unreadable');
      return entries.get(key) ?? null;
    },
    write(key, value) {
      entries.set(key, value);
    },
  };
}
