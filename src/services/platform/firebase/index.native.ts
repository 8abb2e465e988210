// Device implementation (placeholder until built).
import type { FirebaseCore } from './types';

export function createFirebaseCore(): FirebaseCore {
  throw new Error('FirebaseCore is not available yet');
}
