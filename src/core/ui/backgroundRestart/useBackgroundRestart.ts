import * as React from 'react';
import { AppState } from 'react-native';

import { pushShell } from '../../navigation';
import { BackgroundCountdown } from './backgroundCountdown';

/**
 * Restarts the shell when the app comes back after 600 s or more in the background; the
 * new shell's Home tab signs the contract in again. Only going to the background counts: a
 * passing "inactive" (a system sheet over the app) is not time away.
 */
export function useBackgroundRestart(): void {
  React.useEffect(() => {
    const countdown = new BackgroundCountdown();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') countdown.paused();
      else if (state === 'active' && countdown.resumed()) pushShell();
    });
    return () => {
      subscription.remove();
      countdown.dispose();
    };
  }, []);
}
