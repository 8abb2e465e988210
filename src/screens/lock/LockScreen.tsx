// The lock in front of the app: the fingerprint first when it is chosen, else (or after a
// failed or cancelled fingerprint) the code pad. Nothing of the app shows behind it. This
// container holds the lock's answers; LockScreenView draws them.
import * as React from 'react';
import { BackHandler } from 'react-native';

import { realScheduler, type Scheduler } from '@core/scheduler';
import { useStillMounted } from '@core/ui/useStillMounted';
import type { AppLock } from '@services/appLock';
import type { BiometricAuth } from '@platform/biometrics/types';
import { useCodeEntry } from './CodePad';
import { LockScreenView } from './LockScreenView';
import { blockedText, lockTexts, messageAfterCheck } from './texts';
import { useBlockedForMs } from './useBlockedForMs';
import { useFocusOnAppear } from './useFocusOnAppear';
import { useForgetCode } from './useForgetCode';
import { useUnlockWays } from './useUnlockWays';

export interface LockScreenProps {
  lock: AppLock;
  biometrics: BiometricAuth;
  onUnlocked(): void;
  /** The stored sign-ins are gone and the lock is off: the login page comes next. */
  onForgotten(): void;
  scheduler?: Scheduler;
  /**
   * Stands in for the default way of forgetting; resolving to false means it failed, and the lock
   * stays up with a message.
   */
  forget?: () => Promise<boolean>;
}

export function LockScreen({
  lock,
  biometrics,
  onUnlocked,
  onForgotten,
  scheduler = realScheduler,
  forget,
}: LockScreenProps): React.JSX.Element {
  const alive = useStillMounted();
  const [message, setMessage] = React.useState('');
  const blockedForMs = useBlockedForMs(lock, scheduler);
  const root = useFocusOnAppear();
  const ways = useUnlockWays(lock, biometrics, onUnlocked, alive);
  const forgetting = useForgetCode(
    lock,
    forget,
    onForgotten,
    () => {
      // The line under the dots says why; the pad is where that line is drawn.
      setMessage(lockTexts.forgetFailed);
      ways.showCodePad();
    },
    alive,
  );
  useNoBackPastLock();

  const entry = useCodeEntry(async (code) => {
    const check = await lock.verify(code);
    if (!alive()) return;
    setMessage(messageAfterCheck(check));
    if (check.kind === 'right') onUnlocked();
  });

  const blocked = blockedForMs > 0;
  return (
    <LockScreenView
      rootRef={root}
      mode={ways.mode}
      code={{
        typed: entry.typed,
        status: blocked ? blockedText(blockedForMs) : message,
        blocked,
        onDigit: entry.digit,
        onErase: entry.erase,
        onFingerprint: ways.canUseFingerprint ? () => void ways.askFingerprint() : undefined,
      }}
      onShowCodePad={ways.showCodePad}
      onAskFingerprint={() => void ways.askFingerprint()}
      forget={forgetting}
    />
  );
}

/** Android back must not reach the pages behind the lock. */
function useNoBackPastLock(): void {
  React.useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);
}
