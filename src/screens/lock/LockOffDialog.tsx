// Turning the lock off takes the code; wrong codes count as they do on the lock screen.
import * as React from 'react';
import { Button, Portal } from 'react-native-paper';

import { realScheduler, type Scheduler } from '@core/scheduler';
import { showStatusMessage } from '@core/statusMessage';
import { themedStyles, usePalette } from '@core/theme/palette';
import { touchTarget } from '@core/ui/accessibility';
import { Text } from '@core/ui/Text';
import { Dialog } from '@core/ui/Dialog';
import type { AppLock } from '@services/appLock';
import { CodeDots, CodePad, useCodeEntry } from './CodePad';
import { useDialogPadHeight } from './useDialogPadHeight';
import { blockedText, lockTexts, wrongCodeText } from './texts';
import { useBlockedForMs } from './useBlockedForMs';

export function LockOffDialog({
  lock,
  onClose,
  scheduler = realScheduler,
}: {
  lock: AppLock;
  onClose(): void;
  scheduler?: Scheduler;
}): React.JSX.Element {
  const [message, setMessage] = React.useState('');
  const palette = usePalette();
  const styles = useStyles();
  const blockedForMs = useBlockedForMs(lock, scheduler);
  const entry = useCodeEntry(async (code) => {
    const check = await lock.disable(code);
    if (check.kind === 'right') {
      showStatusMessage(lockTexts.turnedOff, 'success');
      onClose();
    } else if (check.kind === 'wrong') {
      setMessage(check.blockedForMs > 0 ? '' : wrongCodeText(check.attemptsLeft));
    } else if (check.kind === 'unavailable') {
      setMessage(lockTexts.unavailable);
    }
  });
  const blocked = blockedForMs > 0;
  const padHeight = useDialogPadHeight();
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} testID="lock-off-dialog">
        <Dialog.Title>{lockTexts.enterCode}</Dialog.Title>
        <Dialog.Content>
          <CodeDots typed={entry.typed} look="dialog" />
          <Text style={styles.note} accessibilityLiveRegion="polite">
            {blocked ? blockedText(blockedForMs) : message}
          </Text>
          <CodePad
            look="dialog"
            disabled={blocked}
            onDigit={entry.digit}
            onErase={entry.erase}
            maxHeight={padHeight}
          />
        </Dialog.Content>
        <Dialog.Actions>
          <Button contentStyle={touchTarget} textColor={palette.accent} onPress={onClose}>
            {lockTexts.cancel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const useStyles = themedStyles((c) => ({
  note: { color: c.error, textAlign: 'center', minHeight: 20, marginBottom: 8 },
}));
