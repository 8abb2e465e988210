// Turning the lock on: a new code twice, then, when the device has a fingerprint or face
// enrolled, whether to use it. useLockSetup holds the steps; the parts below draw them.
import * as React from 'react';
import { View } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { usePalette } from '@core/theme/palette';
import { touchTarget } from '@core/ui/accessibility';
import { Dialog } from '@core/ui/Dialog';
import type { AppLock } from '@services/appLock';
import type { BiometricAuth } from '@platform/biometrics/types';
import { DialogCodeEntry } from './DialogCodeEntry';
import { lockTexts } from './texts';
import { useLockSetup, type LockSetup } from './useLockSetup';

export function LockSetupDialog({
  lock,
  biometrics,
  onClose,
}: {
  lock: AppLock;
  biometrics: BiometricAuth;
  onClose(): void;
}): React.JSX.Element {
  const setup = useLockSetup(lock, biometrics, onClose);
  const { step } = setup;
  return (
    <Portal>
      <Dialog visible onDismiss={setup.saving ? undefined : onClose} testID="lock-setup-dialog">
        {/* The dialog styles its first child (the top margin): each step is a view, which takes a style. */}
        {step.kind === 'fingerprint' ? (
          <FingerprintQuestion
            saving={setup.saving}
            onAnswer={(biometric) => void setup.save(step.code, biometric)}
          />
        ) : (
          <CodeStep setup={setup} onCancel={onClose} />
        )}
      </Dialog>
    </Portal>
  );
}

/** "Входить по отпечатку пальца?" with "Нет" and "Да". */
function FingerprintQuestion({
  saving,
  onAnswer,
}: {
  saving: boolean;
  onAnswer(biometric: boolean): void;
}): React.JSX.Element {
  const palette = usePalette();
  return (
    <View>
      <Dialog.Title>{lockTexts.offerBiometric}</Dialog.Title>
      <Dialog.Actions>
        <Button
          contentStyle={touchTarget}
          textColor={palette.accent}
          disabled={saving}
          onPress={() => onAnswer(false)}
        >
          {lockTexts.no}
        </Button>
        <Button
          contentStyle={touchTarget}
          textColor={palette.accent}
          disabled={saving}
          onPress={() => onAnswer(true)}
        >
          {lockTexts.yes}
        </Button>
      </Dialog.Actions>
    </View>
  );
}

/** The pad for the new code or its repetition, with the note of a mismatch. */
function CodeStep({ setup, onCancel }: { setup: LockSetup; onCancel(): void }): React.JSX.Element {
  const { step, saving } = setup;
  return (
    <DialogCodeEntry
      title={step.kind === 'create' ? lockTexts.createCode : lockTexts.repeatCode}
      typed={setup.typed}
      note={step.kind === 'create' ? step.note : ''}
      padDisabled={saving}
      cancelDisabled={saving}
      onDigit={setup.digit}
      onErase={setup.erase}
      onCancel={onCancel}
    />
  );
}
