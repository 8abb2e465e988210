// Activate one tariff option; options paid in bonus points name the points balance.
import * as React from 'react';
import { Button, Portal } from 'react-native-paper';

import { usePalette } from '@core/theme/palette';
import type { TariffOption } from '@billing/account';
import { touchTarget } from '@core/ui/accessibility';
import { Dialog } from '@core/ui/Dialog';
import { runOptionActivation } from '../actions/runAction';
import { tariffOptionTitle } from '../rules/controlTexts';
import type { ActionRunner, OpenControl } from '../state/types';

const NO_OPTION: TariffOption = { label: '', optionId: null, modeId: null };

export function TariffOptionDialog({
  control,
  runner,
}: {
  control: OpenControl;
  runner: ActionRunner;
}): React.JSX.Element {
  const option = control.kind === 'option' ? control.option : NO_OPTION;
  const modeId = option.modeId ?? '';
  const { close, running: busy } = runner;
  const palette = usePalette();
  const activate = (): void => runner.run(() => runOptionActivation(runner.host, option, close));
  return (
    <Portal>
      <Dialog visible onDismiss={close} testID="option-dialog">
        <Dialog.Title>{tariffOptionTitle(option.label, modeId, control.summary.bonus)}</Dialog.Title>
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
