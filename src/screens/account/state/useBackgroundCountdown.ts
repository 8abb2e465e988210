// Ten minutes in the background leave the page: on the next return the shell opens on its
// Home tab, which signs the contract in again.
import * as React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { pushShell } from '@core/navigation';

export const BACKGROUND_LIMIT_SECONDS = 600;

export function useBackgroundCountdown(): void {
  React.useEffect(() => {
    let secondsLeft = BACKGROUND_LIMIT_SECONDS;
    let timer: ReturnType<typeof setInterval> | null = null;
    const stop = (): void => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    const onChange = (state: AppStateStatus): void => {
      // Only going to the background counts; a passing "inactive" (a system sheet over the
      // app) is not time away, as on the Home page.
      if (state === 'background') {
        stop();
        secondsLeft = BACKGROUND_LIMIT_SECONDS;
        timer = setInterval(() => {
          if (secondsLeft > 0) secondsLeft -= 1;
          if (secondsLeft === 0) stop();
        }, 1000);
      } else if (state === 'active') {
        // The count stops on return, so foreground time never adds up to a restart on a
        // later brief resume.
        stop();
        if (secondsLeft === 0) pushShell();
      }
    };
    const subscription = AppState.addEventListener('change', onChange);
    return () => {
      subscription.remove();
      stop();
    };
  }, []);
}
