// Turning the lock on: a new code twice, then, when the device has a fingerprint or face
// enrolled, whether to use it.
import * as React from 'react';
import { Text, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { debugLog } from '@core/logger';
import { showStatusMessage } from '@core/statusMessage';
import { themedStyles, usePalette } from '@core/theme/palette';
import { touchTarget } from '@core/ui/accessibility';
import type { AppLock } from '@services/appLock';
import type { BiometricAuth } from '@platform/biometrics/types';
import { CodeDots, CodePad, useCodeEntry } from './CodePad';
import { lockTexts } from './texts';

type Step =
  { kind: 'create'; note: string } | { kind: 'repeat'; code: string } | { kind: 'fingerprint'; code: string };

export function LockSetupDialog({
  lock,
  biometrics,
  onClose,
}: {
  lock: AppLock;
  biometrics: BiometricAuth;
  onClose(): void;
}): React.JSX.Element {
  const [step, setStep] = React.useState<Step>({ kind: 'create', note: '' });
  const [saving, setSaving] = React.useState(false);
  const palette = usePalette();
  const styles = useStyles();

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

  return (
    <Portal>
      <Dialog visible onDismiss={saving ? undefined : onClose} testID="lock-setup-dialog">
        {/* The dialog styles its first child (the top margin): a view, which takes a style. */}
        {step.kind === 'fingerprint' ? (
          <View>
            <Dialog.Title>{lockTexts.offerBiometric}</Dialog.Title>
            <Dialog.Actions>
              <Button
                contentStyle={touchTarget}
                textColor={palette.accent}
                disabled={saving}
                onPress={() => void save(step.code, false)}
              >
                {lockTexts.no}
              </Button>
              <Button
                contentStyle={touchTarget}
                textColor={palette.accent}
                disabled={saving}
                onPress={() => void save(step.code, true)}
              >
                {lockTexts.yes}
              </Button>
            </Dialog.Actions>
          </View>
        ) : (
          <View>
            <Dialog.Title>
              {step.kind === 'create' ? lockTexts.createCode : lockTexts.repeatCode}
            </Dialog.Title>
            <Dialog.Content>
              <CodeDots typed={entry.typed} look="dialog" />
              <Text style={styles.note} accessibilityLiveRegion="polite">
                {step.kind === 'create' ? step.note : ''}
              </Text>
              <CodePad look="dialog" disabled={saving} onDigit={entry.digit} onErase={entry.erase} />
            </Dialog.Content>
            <Dialog.Actions>
              <Button
                contentStyle={touchTarget}
                textColor={palette.accent}
                disabled={saving}
                onPress={onClose}
              >
                {lockTexts.cancel}
              </Button>
            </Dialog.Actions>
          </View>
        )}
      </Dialog>
    </Portal>
  );
}

const useStyles = themedStyles((c) => ({
  note: { color: c.error, textAlign: 'center', minHeight: 20, marginBottom: 8 },
}));
