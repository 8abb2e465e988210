// A promised payment: a credit of 50 to 1500 roubles for five days, with the history.
import * as React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '@core/theme/colors';
import { BottomSheet } from '@core/ui/BottomSheet';
import { BrandButton } from '../components/BrandButton';
import { FormField } from '../components/FormField';
import { entriesLabel, Strip } from '../components/Strip';
import { runTakeCreditFlow } from '../flows/operationFlows';
import { canTakePromisedPayment, promisedPaymentInfo } from '../rules/controlTexts';
import { hasErrors, validatePromisedForm } from '../rules/forms';
import type { AccountPageModel, OpenControl } from '../state/types';

function HistoryRow({ entries, testID }: { entries: string[]; testID?: string }): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <Text>{entries[0]}</Text>
      <Text style={styles.secondary}>{entries[1]}</Text>
      <Text style={styles.secondary}>{entries[2]}</Text>
      <Text style={styles.secondary}>{'Сумма: ' + entries[3]}</Text>
    </View>
  );
}

export function PromisedPaymentSheet({
  page,
  control,
}: {
  page: AccountPageModel;
  control: OpenControl;
}): React.JSX.Element {
  const { summary } = control;
  const close = (): void => page.closeControl(control);
  const busy = page.isRunning('promised');
  const takeCredit = (): void => {
    if (busy) return;
    const errors = validatePromisedForm(page.texts);
    page.setFieldErrors(errors);
    if (hasErrors(errors)) return;
    const sum = page.texts.promisedSum;
    page.runFlow('promised', () => runTakeCreditFlow(page.host, sum, page.busyFlag, close));
  };
  return (
    <BottomSheet visible onDismiss={close} label="Обещанный платеж" testID="promised-sheet">
      {page.promisedPaymentBusy ? (
        <ActivityIndicator color={colors.brand} testID="promised-busy" />
      ) : (
        <Text style={styles.info} testID="promised-info">
          {promisedPaymentInfo(summary.promisedPayment)}
        </Text>
      )}
      {summary.promisedPaymentLog.length > 0 ? (
        <Strip
          testID="promised-history"
          label="История обещанных платежей"
          rowLabel={(e) => entriesLabel([e[0], e[1], e[2], 'Сумма: ' + e[3]])}
          list={summary.promisedPaymentLog}
          perRow={4}
          renderRow={(entries, row) => <HistoryRow entries={entries} testID={`promised-row-${row}`} />}
        />
      ) : null}
      {canTakePromisedPayment(summary.promisedPayment) ? (
        <>
          <FormField
            hint="Введите сумму от 50 до 1500 рублей"
            keyboardType="number-pad"
            value={page.texts.promisedSum}
            onChangeText={(text) => page.setText('promisedSum', text)}
            error={page.fieldErrors.promisedSum}
            testID="promised-sum"
          />
          <BrandButton
            label="Установить кредит на 5 дней"
            onPress={takeCredit}
            busy={busy}
            testID="take-credit"
          />
        </>
      ) : null}
      <BrandButton label="Закрыть" onPress={close} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  info: { textAlign: 'center' },
  row: { minWidth: 150, padding: 10, borderRadius: 8, backgroundColor: '#F4F6F8' },
  secondary: { color: colors.secondaryTextOnTint },
});
