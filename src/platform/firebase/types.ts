/*
 * Declares the contract for setting up Firebase from the given options, with its service locator
 * token.
 */
import { createToken } from '@core/ServiceLocator';
import type { FirebaseOptions } from '@core/settings';

export interface FirebaseCore {
  /** Initialises the default Firebase application. */
  initializeApp(options: FirebaseOptions): Promise<void>;
}

export const FirebaseCoreToken = createToken<FirebaseCore>('FirebaseCore');
