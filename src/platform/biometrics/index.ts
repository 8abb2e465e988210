// Web implementation: the browser build offers the code only.
import type { BiometricAuth } from './types';

export function createBiometricAuth(): BiometricAuth {
  return {
    isAvailable: async () => false,
    authenticate: async () => 'unavailable',
  };
}
