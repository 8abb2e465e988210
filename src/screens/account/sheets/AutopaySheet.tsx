// Automatic monthly payment: the current settings, set-up through the web page, or cancel.
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { Divider } from 'react-native-paper';

import { BottomSheet } from '@core/ui/BottomSheet';
import { BrandButton } from '../components/BrandButton';
import { FormField } from '../components/FormField';
import { RichText } from '../components/RichText';
import { runCancelAutopayFlow } from '../flows/operationFlows';
import { runAutopaySetupFlow } from '../flows/paymentFlows';
import { autopayInfo } from '../rules/controlTexts';
import { hasErrors, validateAutopayForm } from '../rules/forms';
import type { AccountPageModel, OpenControl } from '../state/types';

export function AutopaySheet({
  page,
  control,
}: {
  page: AccountPageModel;
  control: OpenControl;
}): React.JSX.Element {
  const { texts, setText, fieldErrors } = page;
  const close = (): void => page.closeControl(control);
  const busy = page.isRunning('autopay');
  const setUp = (): void => {
    if (busy) return;
    const errors = validateAutopayForm(texts);
    page.setFieldErrors(errors);
    if (hasErrors(errors)) return;
    const input = { day: texts.autopayDay, sum: texts.autopaySum, email: texts.autopayEmail };
    page.runFlow('autopay', () => runAutopaySetupFlow(page.host, input, close));
  };
  const cancel = (): void => page.runFlow('autopay', () => runCancelAutopayFlow(page.host, close));
  const closeAndReload = (): void => {
    close();
    page.host.reloadSummary();
  };
  return (
    <BottomSheet visible onDismiss={close} label="Настроить автоплатеж" testID="autopay-sheet">
      <RichText spans={autopayInfo(control.summary.autopay)} style={styles.info} testID="autopay-info" />
      <Divider />
      <FormField
        hint="Введите день списания от 1 до 31"
        keyboardType="number-pad"
        value={texts.autopayDay}
        onChangeText={(text) => setText('autopayDay', text)}
        error={fieldErrors.autopayDay}
        testID="autopay-day"
      />
      <FormField
        hint="Укажите сумму от 50 до 3000 рублей"
        keyboardType="number-pad"
        value={texts.autopaySum}
        onChangeText={(text) => setText('autopaySum', text)}
        error={fieldErrors.autopaySum}
        testID="autopay-sum"
      />
      <FormField
        hint="Введите Email"
        keyboardType="email-address"
        value={texts.autopayEmail}
        onChangeText={(text) => setText('autopayEmail', text)}
        error={fieldErrors.autopayEmail}
        testID="autopay-email"
      />
      <BrandButton label="Установить выбранные параметры автоплатежа" onPress={setUp} busy={busy} />
      <BrandButton label="Отменить автоплатеж" onPress={cancel} busy={busy} />
      <BrandButton label="Закрыть" onPress={closeAndReload} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  info: { textAlign: 'center' },
});
