// Device implementation (placeholder until built).
import type { SecureKeyStore } from './types';

export function createSecureKeyStore(): SecureKeyStore {
  throw new Error('SecureKeyStore is not available yet');
}
