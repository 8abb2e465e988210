// Activate one tariff option; options paid in bonus points name the points balance.
import * as React from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';

import { usePalette } from '@core/theme/palette';
import { runActivateOptionFlow } from '../flows/operationFlows';
import { tariffOptionTitle } from '../rules/controlTexts';
import type { ControlFlow, OpenControl } from '../state/types';
import { touchTarget } from '@core/ui/accessibility';

export function TariffOptionDialog({
  control,
  flow,
}: {
  control: OpenControl;
  flow: ControlFlow;
}): React.JSX.Element {
  const row = control.kind === 'option' ? control.row : 0;
  const option = control.summary.tariffOptions[row];
  const label = option?.label ?? '';
  const optionId = option?.optionId ?? '';
  const modeId = option?.modeId ?? '';
  const { close, running: busy } = flow;
  const palette = usePalette();
  const activate = (): void => flow.run(() => runActivateOptionFlow(flow.host, optionId, modeId, close));
  return (
    <Portal>
      <Dialog visible onDismiss={close} testID="option-dialog">
        <Dialog.Title>{tariffOptionTitle(label, modeId, control.summary.bonus)}</Dialog.Title>
        <Dialog.Actions>
          <Button contentStyle={touchTarget} onPress={close} textColor={palette.accent}>
            Отмена
          </Button>
          <Button
            contentStyle={touchTarget}
            onPress={activate}
            disabled={busy}
            loading={busy}
            textColor={palette.accent}
          >
            Активировать
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
