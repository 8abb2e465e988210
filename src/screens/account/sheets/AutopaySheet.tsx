import * as React from 'react';
import { Divider } from 'react-native-paper';

import { themedStyles } from '@core/theme/palette';
import { BottomSheet } from '@core/ui/BottomSheet';
import { BrandButton } from '@core/ui/BrandButton';
import { SheetFormField } from '../components/FormField';
import { RichText } from '../components/RichText';
import { runCancelAutopayFlow } from '../flows/operationFlows';
import { runAutopaySetupFlow } from '../flows/paymentFlows';
import { autopayInfo } from '../rules/controlTexts';
import { hasErrors, validateAutopayForm } from '../rules/forms';
import type { ControlFlow, OpenControl, SheetForm } from '../state/types';

export function AutopaySheet({
  control,
  form,
  flow,
}: {
  control: OpenControl;
  form: SheetForm;
  flow: ControlFlow;
}): React.JSX.Element {
  const styles = useStyles();
  const { texts } = form;
  const { close, running: busy } = flow;
  const setUp = (): void => {
    if (busy) return;
    const errors = validateAutopayForm(texts);
    form.setFieldErrors(errors);
    if (hasErrors(errors)) return;
    const input = { day: texts.autopayDay, sum: texts.autopaySum, email: texts.autopayEmail };
    flow.run(() => runAutopaySetupFlow(flow.host, input, close));
  };
  const cancel = (): void => flow.run(() => runCancelAutopayFlow(flow.host, close));
  const closeAndReload = (): void => {
    close();
    flow.refresh();
  };
  return (
    <BottomSheet visible onDismiss={close} label="Настроить автоплатеж" testID="autopay-sheet">
      <RichText spans={autopayInfo(control.summary.autopay)} style={styles.info} testID="autopay-info" />
      <Divider />
      <SheetFormField
        form={form}
        field="autopayDay"
        hint="Введите день списания от 1 до 31"
        keyboardType="number-pad"
        testID="autopay-day"
      />
      <SheetFormField
        form={form}
        field="autopaySum"
        hint="Укажите сумму от 50 до 3000 рублей"
        keyboardType="number-pad"
        testID="autopay-sum"
      />
      <SheetFormField
        form={form}
        field="autopayEmail"
        hint="Введите Email"
        keyboardType="email-address"
        testID="autopay-email"
      />
      <BrandButton label="Установить выбранные параметры автоплатежа" onPress={setUp} busy={busy} />
      <BrandButton label="Отменить автоплатеж" onPress={cancel} busy={busy} />
      <BrandButton label="Закрыть" onPress={closeAndReload} />
    </BottomSheet>
  );
}

const useStyles = themedStyles((c) => ({
  info: { textAlign: 'center', color: c.text },
}));
