// The autopay: the current settings, a new set-up, and its cancel while one is set up.
import * as React from 'react';
import { Divider } from 'react-native-paper';

import { themedStyles } from '@core/theme/palette';
import { BottomSheet } from '@core/ui/BottomSheet';
import { BrandButton } from '@core/ui/BrandButton';
import { SheetFormField } from '../components/FormField';
import { RichText } from '../components/RichText';
import { SheetHeader } from '../components/SheetHeader';
import { runAutopayCancel, runAutopaySetup } from '../actions/runAction';
import { autopayInfo } from '../rules/controlTexts';
import { AUTOPAY_DAY_LIMITS, AUTOPAY_SUM_LIMITS } from '../rules/fieldRules';
import { hasErrors, validateAutopayForm } from '../rules/forms';
import type { ActionRunner, OpenControl, SheetForm } from '../model';
import { SHEET_TITLES } from '../texts';

/** The sheet's two actions, by the button that starts them. */
const SET_UP = 'setUp';
/**
 * Goes to runner.run as the action's name and comes back as runner.startedBy, which pressed
 * compares. It must differ from SET_UP, or both buttons would show the spinner at once.
 */
const CANCEL = 'cancel';

/**
 * Keeps no state of its own: typed texts and messages live in form, the run state in runner.
 * Set-up and cancel both run under this control's kind, so one running flag blocks them both.
 */
export function AutopaySheet({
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
  const styles = useStyles();
  const { texts } = form;
  const { close, running } = runner;
  // Taken from the summary the sheet was opened on; null means no autopay is set up, which hides
  // the cancel button.
  const { autopay } = control.summary;
  const setUp = (): void => {
    if (running) return;
    const errors = validateAutopayForm(texts);
    // Stored even when there are no errors: the new set replaces the old one, so messages of an
    // earlier attempt disappear.
    form.setFieldErrors(errors);
    if (hasErrors(errors)) return;
    const input = { day: texts.autopayDay, sum: texts.autopaySum, email: texts.autopayEmail };
    // The sheet does not close here. close is handed to the flow, and a late call affects only
    // this opening of the sheet, not a newer control.
    runner.run(() => runAutopaySetup(runner.host, input, close), SET_UP);
  };
  // Nothing is validated, because cancelling uses none of the typed texts.
  const cancel = (): void => runner.run(() => runAutopayCancel(runner.host, close), CANCEL);
  // Only the "Закрыть" button reloads the summary; dismissing the sheet calls close alone. The
  // button is not disabled while an action runs.
  const closeAndReload = (): void => {
    close();
    runner.refresh();
  };
  // Both buttons wait while either action runs; the one pressed shows the spinner.
  const pressed = (by: string) => ({ busy: running && runner.startedBy === by, disabled: running });
  return (
    <BottomSheet visible onDismiss={close} label={SHEET_TITLES.autopay} testID="autopay-sheet">
      <SheetHeader title={SHEET_TITLES.autopay} contractNumber={contractNumber} />
      <RichText spans={autopayInfo(autopay)} style={styles.info} testID="autopay-info" />
      <Divider />
      <SheetFormField
        form={form}
        field="autopayDay"
        hint="Введите день списания"
        supporting={AUTOPAY_DAY_LIMITS}
        keyboardType="number-pad"
        testID="autopay-day"
      />
      <SheetFormField
        form={form}
        field="autopaySum"
        hint="Укажите сумму"
        supporting={AUTOPAY_SUM_LIMITS}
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
      <BrandButton
        label="Установить выбранные параметры автоплатежа"
        onPress={setUp}
        {...pressed(SET_UP)}
        testID="autopay-set-up"
      />
      {/* Cancelling is offered only for an autopay that is set up. */}
      {autopay !== null ? (
        <BrandButton
          label="Отменить автоплатеж"
          onPress={cancel}
          {...pressed(CANCEL)}
          testID="autopay-cancel"
        />
      ) : null}
      <BrandButton look="text" label="Закрыть" onPress={closeAndReload} testID="sheet-close" />
    </BottomSheet>
  );
}

const useStyles = themedStyles((c) => ({
  info: { textAlign: 'center', color: c.text },
}));
