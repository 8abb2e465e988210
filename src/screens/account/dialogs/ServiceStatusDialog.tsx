// Freeze the services from tomorrow, or re-activate frozen services today.
import * as React from 'react';
import { Button, Portal } from 'react-native-paper';

import { usePalette } from '@core/theme/palette';
import { touchTarget } from '@core/ui/accessibility';
import { Dialog } from '@core/ui/Dialog';
import { runFreeze, runReactivation } from '../actions/runAction';
import { statusDialogTexts } from '../rules/controlTexts';
import type { ActionRunner, OpenControl } from '../state/types';

export function ServiceStatusDialog({
  control,
  runner,
}: {
  control: OpenControl;
  runner: ActionRunner;
}): React.JSX.Element {
  const texts = statusDialogTexts(control.summary.status);
  const { close, running: busy } = runner;
  const palette = usePalette();
  const run = texts.change === 'freeze' ? runFreeze : runReactivation;
  const confirm = (): void => runner.run(() => run(runner.host, close));
  return (
    <Portal>
      <Dialog visible onDismiss={close} testID="status-dialog">
        <Dialog.Title>{texts.title}</Dialog.Title>
        {/* As in every dialog of the app: the way out first, then the action. */}
        <Dialog.Actions>
          <Button contentStyle={touchTarget} onPress={close} textColor={palette.accent}>
            Отмена
          </Button>
          <Button
            contentStyle={touchTarget}
            onPress={confirm}
            disabled={busy}
            loading={busy}
            textColor={palette.accent}
          >
            {texts.confirm}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
