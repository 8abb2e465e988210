// Turning the lock on: a new code twice, then, when the device has a fingerprint or face
// enrolled, whether to use it. useLockSetup holds the steps; the parts below draw them.
import * as React from 'react';
import { View } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { themedStyles, usePalette } from '@core/theme/palette';
import { touchTarget } from '@core/ui/accessibility';
import { Text } from '@core/ui/Text';
import { Dialog } from '@core/ui/Dialog';
import type { AppLock } from '@services/appLock';
import type { BiometricAuth } from '@platform/biometrics/types';
import { CodeDots, CodePad } from './CodePad';
import { useDialogPadHeight } from './useDialogPadHeight';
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
  const palette = usePalette();
  const styles = useStyles();
  const { step, saving } = setup;
  const padHeight = useDialogPadHeight();
  return (
    <View>
      <Dialog.Title>{step.kind === 'create' ? lockTexts.createCode : lockTexts.repeatCode}</Dialog.Title>
      <Dialog.Content>
        <CodeDots typed={setup.typed} look="dialog" />
        <Text style={styles.note} accessibilityLiveRegion="polite">
          {step.kind === 'create' ? step.note : ''}
        </Text>
        <CodePad
          look="dialog"
          disabled={saving}
          onDigit={setup.digit}
          onErase={setup.erase}
          maxHeight={padHeight}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button contentStyle={touchTarget} textColor={palette.accent} disabled={saving} onPress={onCancel}>
          {lockTexts.cancel}
        </Button>
      </Dialog.Actions>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  note: { color: c.error, textAlign: 'center', minHeight: 20, marginBottom: 8 },
}));
