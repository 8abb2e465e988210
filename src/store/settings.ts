// The app's own small choices (a switch the subscriber set) and a few numbers of its own (the
// last background run's time), one record per name in the store
// "settings" of zv.db. Nothing personal goes here: no contract, login or sum, so the records
// stay in clear and outlive the contracts ("Забыли код?" empties only the contract stores).
import { createServiceKey, ServiceLocator } from '@core/ServiceLocator';
import { DatabaseKey } from './databaseKey';
import type { DocumentDatabase, JsonValue } from './db/DocumentDatabase';

export const SETTINGS_STORE = 'settings';

export interface SettingsStoreApi {
  /** The flag as last written; null when it never was (or its record is of another shape). */
  readFlag(name: string): Promise<boolean | null>;
  writeFlag(name: string, value: boolean): Promise<void>;
  /** The number as last written (a time, say); null when it never was or is of another shape. */
  readNumber(name: string): Promise<number | null>;
  writeNumber(name: string, value: number): Promise<void>;
}

export const SettingsStoreKey = createServiceKey<SettingsStoreApi>('SettingsStore');

export class SettingsStore implements SettingsStoreApi {
  private readonly db: DocumentDatabase;

  constructor(db?: DocumentDatabase) {
    this.db = db ?? ServiceLocator.get(DatabaseKey);
  }

  async readFlag(name: string): Promise<boolean | null> {
    const value = await this.read(name);
    return typeof value === 'boolean' ? value : null;
  }

  writeFlag(name: string, value: boolean): Promise<void> {
    return this.write(name, value);
  }

  async readNumber(name: string): Promise<number | null> {
    const value = await this.read(name);
    return typeof value === 'number' && Number.isFinite(value) ? value : null;
  }

  writeNumber(name: string, value: number): Promise<void> {
    return this.write(name, value);
  }

  private async read(name: string): Promise<JsonValue | undefined> {
    const [doc] = await this.db.find(SETTINGS_STORE, { field: 'name', equals: name });
    return doc?.value.value;
  }

  private async write(name: string, value: boolean | number): Promise<void> {
    const [doc, ...extra] = await this.db.find(SETTINGS_STORE, { field: 'name', equals: name });
    if (doc === undefined) {
      await this.db.add(SETTINGS_STORE, { name, value });
      return;
    }
    await this.db.update(SETTINGS_STORE, doc.key, { name, value });
    for (const more of extra) await this.db.delete(SETTINGS_STORE, more.key);
  }
}
