// Which way into the app the lock offers: the fingerprint first when it is chosen and the
// device still has one, the code pad otherwise or after a failed or cancelled fingerprint.
import * as React from 'react';

import type { AppLock } from '@services/appLock';
import type { BiometricAuth } from '@platform/biometrics/types';
import { lockTexts } from './texts';

/** 'starting': not known yet; 'afterFingerprint': the code or the fingerprint again. */
export type UnlockMode = 'starting' | 'fingerprint' | 'afterFingerprint' | 'code';

export interface UnlockWays {
  mode: UnlockMode;
  canUseFingerprint: boolean;
  askFingerprint(): Promise<void>;
  showCodePad(): void;
}

export function useUnlockWays(
  lock: AppLock,
  biometrics: BiometricAuth,
  onUnlocked: () => void,
  alive: () => boolean,
): UnlockWays {
  const [mode, setMode] = React.useState<UnlockMode>('starting');
  const [canUseFingerprint, setCanUseFingerprint] = React.useState(false);

  const askFingerprint = React.useCallback(async () => {
    setMode('fingerprint');
    const outcome = await biometrics.authenticate(lockTexts.biometricPrompt, lockTexts.useCode);
    if (!alive()) return;
    if (outcome === 'success') {
      await lock.biometricPassed();
      onUnlocked();
    } else if (outcome === 'unavailable') {
      setCanUseFingerprint(false);
      setMode('code');
    } else {
      setMode('afterFingerprint');
    }
  }, [alive, biometrics, lock, onUnlocked]);

  React.useEffect(() => {
    let cancelled = false;
    (async () => {
      const offered = lock.usesBiometric() && (await biometrics.isAvailable());
      if (cancelled) return;
      setCanUseFingerprint(offered);
      if (offered) void askFingerprint();
      else setMode('code');
    })();
    return () => {
      cancelled = true;
    };
    // Once, when the lock comes up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { mode, canUseFingerprint, askFingerprint, showCodePad: () => setMode('code') };
}
