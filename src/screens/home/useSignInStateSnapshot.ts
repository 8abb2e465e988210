import * as React from 'react';

import {
  SignInState,
  signInStateVersion,
  subscribeSignInState,
  type SignInStateFields,
} from '@store/SignInState';

/** SignInState as of this render; the component re-renders whenever it changes. */
export function useSignInStateSnapshot(): Readonly<SignInStateFields> {
  React.useSyncExternalStore(subscribeSignInState, signInStateVersion, signInStateVersion);
  return SignInState;
}
