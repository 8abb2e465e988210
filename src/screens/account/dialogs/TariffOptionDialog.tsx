// Activate one tariff option; options paid in bonus points name the points balance.
import * as React from 'react';
import { Button, Dialog, Portal } from 'react-native-paper';

import { colors } from '@core/theme/colors';
import { runActivateOptionFlow } from '../flows/operationFlows';
import { tariffOptionTitle } from '../rules/controlTexts';
import { rawEntry } from '../rules/stripLayout';
import type { AccountPageModel, OpenControl } from '../state/types';
import { touchTarget } from '@core/ui/accessibility';

export function TariffOptionDialog({
  page,
  control,
}: {
  page: AccountPageModel;
  control: OpenControl;
}): React.JSX.Element {
  const row = control.kind === 'option' ? control.row : 0;
  const options = control.summary.tariffOptions;
  const label = rawEntry(options, row, 3, 0);
  const optionId = rawEntry(options, row, 3, 1);
  const modeId = rawEntry(options, row, 3, 2);
  const close = (): void => page.closeControl(control);
  const busy = page.isRunning('option');
  const activate = (): void =>
    page.runFlow('option', () => runActivateOptionFlow(page.host, optionId, modeId, close));
  return (
    <Portal>
      <Dialog visible onDismiss={close} testID="option-dialog">
        <Dialog.Title>{tariffOptionTitle(label, modeId, control.summary.bonus)}</Dialog.Title>
        <Dialog.Actions>
          <Button contentStyle={touchTarget} onPress={close} textColor={colors.brand}>
            Отмена
          </Button>
          <Button
            contentStyle={touchTarget}
            onPress={activate}
            disabled={busy}
            loading={busy}
            textColor={colors.brand}
          >
            Активировать
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
