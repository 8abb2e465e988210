/*
 * Defines the contract for initialising Firebase and the service key that implementations are
 * registered under.
 */
import { createServiceKey } from '@core/ServiceLocator';
import type { FirebaseOptions } from '@core/settings';

export interface FirebaseCore {
  /** Initialises the default Firebase application. */
  initializeApp(options: FirebaseOptions): Promise<void>;
}

export const FirebaseCoreKey = createServiceKey<FirebaseCore>('FirebaseCore');
