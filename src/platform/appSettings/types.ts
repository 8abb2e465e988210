import { createServiceKey } from '@core/ServiceLocator';

/**
 * A few small values of the app's own (how it looks), kept across restarts apart from the
 * contract database. Synchronous, so start-up has them before the first frame.
 */
export interface AppSettingsStore {
  /** The stored text, null when none is stored. Throws when the store cannot be read. */
  read(key: string): string | null;
  /** Throws when it cannot be written. */
  write(key: string, value: string): void;
}

export const AppSettingsStoreKey = createServiceKey<AppSettingsStore>('AppSettingsStore');
