// Turning the lock off takes the code; wrong codes count as they do on the lock screen.
import * as React from 'react';
import { Portal } from 'react-native-paper';

import { realScheduler, type Scheduler } from '@core/scheduler';
import { showStatusMessage } from '@core/statusMessage';
import { Dialog } from '@core/ui/Dialog';
import type { AppLock } from '@services/appLock';
import { useCodeEntry } from './CodePad';
import { DialogCodeEntry } from './DialogCodeEntry';
import { blockedText, lockTexts, messageAfterCheck } from './texts';
import { useBlockedForMs } from './useBlockedForMs';

/**
 * The code goes to lock.disable as typed, with no check here, and the dialog closes only on
 * 'right' or when dismissed or cancelled.
 */
export function LockOffDialog({
  lock,
  onClose,
  scheduler = realScheduler,
}: {
  lock: AppLock;
  onClose(): void;
  scheduler?: Scheduler;
}): React.JSX.Element {
  // Holds the note of the last check; the countdown covers it while a block runs.
  const [message, setMessage] = React.useState('');
  const blockedForMs = useBlockedForMs(lock, scheduler);
  const entry = useCodeEntry(async (code) => {
    const check = await lock.disable(code);
    if (check.kind === 'right') {
      showStatusMessage(lockTexts.turnedOff, 'success');
      onClose();
    } else {
      // A wrong code that starts a block gives an empty text here, so no old note returns when the
      // countdown ends.
      setMessage(messageAfterCheck(check));
    }
  });
  // useBlockedForMs renders again each second during a block, so the pad frees itself once the
  // time left reaches 0.
  const blocked = blockedForMs > 0;
  return (
    <Portal>
      <Dialog visible onDismiss={onClose} testID="lock-off-dialog">
        <DialogCodeEntry
          title={lockTexts.enterCode}
          typed={entry.typed}
          note={blocked ? blockedText(blockedForMs) : message}
          padDisabled={blocked}
          onDigit={entry.digit}
          onErase={entry.erase}
          onCancel={onClose}
        />
      </Dialog>
    </Portal>
  );
}
