// Settings kept in one small file of their own: a JSON object of texts. Reading is strict,
// so a damaged file reads as unreadable rather than as settings nobody wrote; writing over
// such a file starts it afresh with the new value, since nothing in it can be kept.
import type { AppSettingsStore } from './types';

/** The file's whole text, synchronously; null when there is no file. */
export interface SettingsFile {
  read(): string | null;
  write(text: string): void;
}

function parseSettings(text: string | null): Record<string, string> {
  if (text === null) return {};
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('app settings: not an object');
  }
  const entries = Object.entries(parsed as Record<string, unknown>);
  if (!entries.every(([, value]) => typeof value === 'string')) {
    throw new Error('app settings: a value is not a text');
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

export function createFileSettingsStore(file: SettingsFile): AppSettingsStore {
  return {
    read: (key) => parseSettings(file.read())[key] ?? null,
    write(key, value) {
      let current: Record<string, string>;
      try {
        current = parseSettings(file.read());
      } catch {
        current = {};
      }
      file.write(JSON.stringify({ ...current, [key]: value }));
    },
  };
}
