import { createServiceKey } from '@core/ServiceLocator';

/** The platform's secure key store (Keystore/Keychain on devices). */
export interface SecureKeyStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const SecureKeyStoreKey = createServiceKey<SecureKeyStore>('SecureKeyStore');
