/*
 * Defines what starting Firebase requires of a platform, plus the typed token under which an
 * implementation is registered.
 */
import { createToken } from '../../../app/ServiceLocator';
import type { FirebaseOptions } from '../../../app/settings';

export interface FirebaseCore {
  /** Initialises the default Firebase application. */
  initializeApp(options: FirebaseOptions): Promise<void>;
}

export const FirebaseCoreToken = createToken<FirebaseCore>('FirebaseCore');
