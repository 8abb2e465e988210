// Ten minutes in the background leave the page: on the next return the shell opens on its
// Home tab, which signs the contract in again.
import * as React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { pushShell } from '../../../app/navigation';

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
      if (state === 'background' || state === 'inactive') {
        stop();
        secondsLeft = BACKGROUND_LIMIT_SECONDS;
        timer = setInterval(() => {
          if (secondsLeft > 0) secondsLeft -= 1;
          if (secondsLeft === 0) stop();
        }, 1000);
      } else if (state === 'active' && secondsLeft === 0) {
        pushShell();
      }
    };
    const subscription = AppState.addEventListener('change', onChange);
    return () => {
      subscription.remove();
      stop();
    };
  }, []);
}
