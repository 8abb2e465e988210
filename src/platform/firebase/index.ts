// Web: there is no Firebase SDK in the web build; remote configuration uses an in-memory
// backend there, so there is nothing to initialise.
import type { FirebaseCore } from './types';

export function createFirebaseCore(): FirebaseCore {
  return { initializeApp: async () => {} };
}
