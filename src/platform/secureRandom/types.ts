import { createServiceKey } from '@core/ServiceLocator';

/** The platform's source of secure random bytes (keys, nonces, salts). */
export interface SecureRandom {
  bytes(length: number): Uint8Array;
}

export const SecureRandomKey = createServiceKey<SecureRandom>('SecureRandom');
