// Freeze the services from tomorrow, or re-activate frozen services today.
import * as React from 'react';
import { Portal } from 'react-native-paper';

import { Dialog } from '@core/ui/Dialog';
import { runFreeze, runReactivation } from '../actions/runAction';
import type { ActionRunner, OpenControl } from '../model';
import { statusDialogTexts } from '../rules/controlTexts';

/**
 * Asks to confirm one of two opposite changes, freezing or re-activating, chosen by
 * statusDialogTexts from the status in the summary the dialog was opened on.
 */
export function ServiceStatusDialog({
  control,
  runner,
}: {
  control: OpenControl;
  runner: ActionRunner;
}): React.JSX.Element {
  const texts = statusDialogTexts(control.summary.status);
  const { close, running } = runner;
  // Title, button label and action all come from the same texts object, so they cannot name
  // different changes. Any change other than 'freeze' runs the re-activation.
  const run = texts.change === 'freeze' ? runFreeze : runReactivation;
  const confirm = (): void => runner.run(() => run(runner.host, close));
  return (
    <Portal>
      <Dialog visible onDismiss={close} testID="status-dialog">
        <Dialog.Title>{texts.title}</Dialog.Title>
        <Dialog.CancelConfirm
          onCancel={close}
          confirmLabel={texts.confirm}
          onConfirm={confirm}
          busy={running}
        />
      </Dialog>
    </Portal>
  );
}
