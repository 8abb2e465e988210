// The steps of turning the lock on: a new code, the same code again (a mismatch starts
// over), then, when the device has a fingerprint or face enrolled, whether to use it.
import * as React from 'react';

import { debugLog } from '@core/logger';
import { showStatusMessage } from '@core/statusMessage';
import type { AppLock } from '@services/appLock';
import type { BiometricAuth } from '@platform/biometrics/types';
import { useCodeEntry } from './CodePad';
import { lockTexts } from './texts';

export type SetupStep =
  { kind: 'create'; note: string } | { kind: 'repeat'; code: string } | { kind: 'fingerprint'; code: string };

export interface LockSetup {
  step: SetupStep;
  /** The code is being stored: nothing more can be typed or chosen. */
  saving: boolean;
  typed: number;
  digit(digit: string): void;
  erase(): void;
  /** Stores the code, says how it went and closes the dialog. */
  save(code: string, biometric: boolean): Promise<void>;
}

export function useLockSetup(lock: AppLock, biometrics: BiometricAuth, onClose: () => void): LockSetup {
  const [step, setStep] = React.useState<SetupStep>({ kind: 'create', note: '' });
  const [saving, setSaving] = React.useState(false);

  const save = async (code: string, biometric: boolean) => {
    setSaving(true);
    try {
      await lock.enable(code, biometric);
      showStatusMessage(lockTexts.turnedOn, 'success');
    } catch (error) {
      debugLog('app lock: code not saved', error);
      showStatusMessage(lockTexts.saveFailed, 'error');
    }
    onClose();
  };

  const entry = useCodeEntry(async (code) => {
    if (step.kind === 'create') {
      setStep({ kind: 'repeat', code });
    } else if (step.kind === 'repeat') {
      if (code !== step.code) {
        setStep({ kind: 'create', note: lockTexts.codesDiffer });
      } else if (await biometrics.isAvailable()) {
        setStep({ kind: 'fingerprint', code });
      } else {
        await save(code, false);
      }
    }
  });

  return { step, saving, typed: entry.typed, digit: entry.digit, erase: entry.erase, save };
}
