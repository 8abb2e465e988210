// A promised payment: a credit of 50 to 1500 roubles for five days, with the history.
import * as React from 'react';
import { ActivityIndicator, View } from 'react-native';

import { themedStyles, usePalette } from '@core/theme/palette';
import { BottomSheet } from '@core/ui/BottomSheet';
import { BrandButton } from '@core/ui/BrandButton';
import { Text } from '@core/ui/Text';
import { SheetFormField } from '../components/FormField';
import { SheetHeader } from '../components/SheetHeader';
import { entriesLabel, Strip } from '../components/Strip';
import { runPromisedPayment } from '../actions/runAction';
import { canTakePromisedPayment, promisedPaymentInfo } from '../rules/controlTexts';
import { PROMISED_SUM_LIMITS } from '../rules/fieldRules';
import { hasErrors, validatePromisedForm } from '../rules/forms';
import { historyLines, historyTexts, type HistoryTexts } from '../rules/stripLayout';
import type { ActionRunner, OpenControl, SheetForm } from '../model';
import { SHEET_TITLES } from '../texts';

/**
 * Draws the same four lines, in the same order, that historyLines joins into the row's label; a
 * change to one needs the same change in the other. An entry without an amount reads "Сумма: Нет
 * данных" in both.
 */
function HistoryRow({ texts, testID }: { texts: HistoryTexts; testID?: string }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.plain}>{texts.from}</Text>
      <Text style={styles.secondary}>{texts.to}</Text>
      <Text style={styles.secondary}>{texts.state}</Text>
      <Text style={styles.secondary}>{'Сумма: ' + texts.amount}</Text>
    </View>
  );
}

/**
 * Two flags of the runner drive the sheet: running covers the whole action and makes the button
 * busy, while sending is true only while the session reports the promised payment as being sent,
 * and puts a spinner in place of the info text.
 */
export function PromisedPaymentSheet({
  contractNumber,
  control,
  form,
  runner,
}: {
  contractNumber: string;
  control: OpenControl;
  form: SheetForm;
  runner: ActionRunner;
}): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  // The summary the sheet was opened on: the info text, the history and the offer of a new credit
  // all come from it, so they agree with each other.
  const { summary } = control;
  const { close, running: busy, host, sending } = runner;
  // The keyboard goes as the request starts, once the session is confirmed.
  React.useEffect(() => {
    // Acts when sending turns true and does nothing when it falls back to false. The page memoizes
    // host, so ordinary re-renders do not run the effect again.
    if (sending) host.dismissKeyboard();
  }, [sending, host]);
  const takeCredit = (): void => {
    // A press during a running action is dropped before validation, so the messages on screen stay
    // as they are.
    if (busy) return;
    const errors = validatePromisedForm(form.texts);
    form.setFieldErrors(errors);
    if (hasErrors(errors)) return;
    // Read before the action starts, so typing in the field while it runs does not change the sum
    // it was given. It is passed as the typed string.
    const sum = form.texts.promisedSum;
    runner.run(() => runPromisedPayment(host, sum, close));
  };
  // The parts appear independently: the history needs at least one entry, the field and its button
  // need canTakePromisedPayment to agree, and "Закрыть" is there in every case. A subscriber who
  // cannot take a credit now still sees past ones.
  return (
    <BottomSheet visible onDismiss={close} label={SHEET_TITLES.promised} testID="promised-sheet">
      <SheetHeader title={SHEET_TITLES.promised} contractNumber={contractNumber} />
      {sending ? (
        <ActivityIndicator color={palette.accent} testID="promised-busy" />
      ) : (
        <Text style={styles.info} testID="promised-info">
          {promisedPaymentInfo(summary.promisedPayment)}
        </Text>
      )}
      {summary.promisedPaymentLog.length > 0 ? (
        <Strip
          testID="promised-history"
          label="История обещанных платежей"
          rowLabel={(entry) => entriesLabel(historyLines(historyTexts(entry)))}
          rows={summary.promisedPaymentLog}
          renderRow={(entry, row) => (
            <HistoryRow texts={historyTexts(entry)} testID={`promised-row-${row}`} />
          )}
        />
      ) : null}
      {canTakePromisedPayment(summary.promisedPayment) ? (
        <>
          <SheetFormField
            form={form}
            field="promisedSum"
            hint="Введите сумму"
            supporting={PROMISED_SUM_LIMITS}
            keyboardType="number-pad"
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
      <BrandButton look="text" label="Закрыть" onPress={close} testID="sheet-close" />
    </BottomSheet>
  );
}

const useStyles = themedStyles((c) => ({
  info: { textAlign: 'center', color: c.text },
  plain: { color: c.text },
  row: { minWidth: 150, padding: 10, borderRadius: 8, backgroundColor: c.historyRow },
  secondary: { color: c.secondaryTextOnTint },
}));
