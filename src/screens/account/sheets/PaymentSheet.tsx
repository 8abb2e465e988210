// The card and SBP sheets: the sum and the receipt contact, shared between the two, under
// the sheet's own title and the contract it pays for.
import * as React from 'react';
import type { PayMethod } from '@services/remoteConfig/payMethod';

import { BottomSheet } from '@core/ui/BottomSheet';
import { BrandButton } from '@core/ui/BrandButton';
import type { PaymentKind } from '@core/navigation';
import { SheetFormField } from '../components/FormField';
import { SheetHeader } from '../components/SheetHeader';
import { runPayment } from '../actions/runAction';
import { PAYMENT_SUM_LIMITS } from '../rules/fieldRules';
import { hasErrors, validatePaymentForm } from '../rules/forms';
import type { ActionRunner, SheetForm } from '../model';
import { SHEET_TITLES } from '../texts';

/**
 * Both payment sheets take these props; the exported wrappers leave kind out and fill it in
 * themselves.
 */
export interface PaymentSheetProps {
  /**
   * Picks the title and the sheet's test id, and is passed on to runPayment. The fields and their
   * checks are the same for either kind.
   */
  kind: PaymentKind;
  /** The contract the payment goes to, named under the title. */
  contractNumber: string;
  /** "phone": the receipt goes to a phone number; otherwise to an e-mail. */
  payMethod: PayMethod;
  form: SheetForm;
  runner: ActionRunner;
}

/**
 * A press on "Оплатить" goes through pay: the texts are validated, the messages stored, and the
 * payment started only when there are none.
 */
export function PaymentSheet({
  kind,
  contractNumber,
  payMethod,
  form,
  runner,
}: PaymentSheetProps): React.JSX.Element {
  const { texts } = form;
  const { close } = runner;
  const pay = (): void => {
    if (runner.running) return;
    // The check needs payMethod because only one receipt field is drawn: an error on the hidden
    // one would stop the payment with no message in sight.
    const errors = validatePaymentForm(texts, payMethod);
    form.setFieldErrors(errors);
    if (hasErrors(errors)) return;
    // Both contacts are passed as typed, even the one not on screen, so payMethod has to go along
    // to tell which applies. With "phone", an e-mail typed earlier may still be in email.
    const input = { sum: texts.paymentSum, phone: texts.receiptPhone, email: texts.receiptEmail, payMethod };
    // No action name is given: the sheet has a single action, so runner.running alone drives the
    // button's spinner.
    runner.run(() => runPayment(runner.host, kind, input, close));
  };
  const title = SHEET_TITLES[kind];
  return (
    <BottomSheet visible onDismiss={close} label={title} testID={`${kind}-sheet`}>
      <SheetHeader title={title} contractNumber={contractNumber} />
      <SheetFormField
        form={form}
        field="paymentSum"
        hint="Введите сумму"
        supporting={PAYMENT_SUM_LIMITS}
        keyboardType="number-pad"
        testID="payment-sum"
      />
      {payMethod === 'phone' ? (
        <SheetFormField
          form={form}
          field="receiptPhone"
          hint="Введите мобильный номер"
          keyboardType="phone-pad"
          testID="receipt-phone"
        />
      ) : (
        <SheetFormField
          form={form}
          field="receiptEmail"
          hint="Введите Email"
          keyboardType="email-address"
          testID="receipt-email"
        />
      )}
      <BrandButton label="Оплатить" onPress={pay} busy={runner.running} testID="pay-button" />
      <BrandButton look="text" label="Закрыть" onPress={close} testID="sheet-close" />
    </BottomSheet>
  );
}

/**
 * kind stands after the spread, so "card" wins even if the props object carries a kind at run
 * time.
 */
export function CardPaymentSheet(props: Omit<PaymentSheetProps, 'kind'>): React.JSX.Element {
  return <PaymentSheet {...props} kind="card" />;
}

export function SbpPaymentSheet(props: Omit<PaymentSheetProps, 'kind'>): React.JSX.Element {
  return <PaymentSheet {...props} kind="sbp" />;
}
