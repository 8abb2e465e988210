// Activate one tariff option; options paid in bonus points name the points balance.
import * as React from 'react';
import { Portal } from 'react-native-paper';

import type { TariffOption } from '@billing/account';
import { Dialog } from '@core/ui/Dialog';
import { runOptionActivation } from '../actions/runAction';
import type { ActionRunner, OpenControl } from '../model';
import { tariffOptionTitle } from '../rules/controlTexts';

/**
 * Confirms and starts the activation of one tariff option, with a title built from its label, its
 * mode and the bonus balance. This empty option only stands in when the control is of another
 * kind.
 */
const NO_OPTION: TariffOption = { label: '', optionId: null, modeId: null };

export function TariffOptionDialog({
  control,
  runner,
}: {
  control: OpenControl;
  runner: ActionRunner;
}): React.JSX.Element {
  // The kind check is what lets TypeScript read control.option, which the other kinds of
  // OpenControl lack.
  const option = control.kind === 'option' ? control.option : NO_OPTION;
  // A null mode becomes an empty string for the title only; the activation gets the option
  // unchanged, null included.
  const modeId = option.modeId ?? '';
  const { close, running } = runner;
  const activate = (): void => runner.run(() => runOptionActivation(runner.host, option, close));
  return (
    <Portal>
      <Dialog visible onDismiss={close} testID="option-dialog">
        <Dialog.Title>{tariffOptionTitle(option.label, modeId, control.summary.bonus)}</Dialog.Title>
        <Dialog.CancelConfirm
          onCancel={close}
          confirmLabel="Активировать"
          onConfirm={activate}
          busy={running}
        />
      </Dialog>
    </Portal>
  );
}
