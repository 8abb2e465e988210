// One-off payment by card or through SBP: the sum and a receipt contact, then the
// payment web page. Both sheets share the typed texts.
import * as React from 'react';

import { BottomSheet } from '@core/ui/BottomSheet';
import { BrandButton } from '../components/BrandButton';
import { FormField } from '../components/FormField';
import { runPayFlow, type PaymentKind } from '../flows/paymentFlows';
import { hasErrors, validatePaymentForm } from '../rules/forms';
import type { AccountPageModel, OpenControl } from '../state/types';

export interface PaymentSheetProps {
  page: AccountPageModel;
  control: OpenControl;
  kind: PaymentKind;
}

export function PaymentSheet({ page, control, kind }: PaymentSheetProps): React.JSX.Element {
  const { texts, setText, fieldErrors, payMethod } = page;
  const close = (): void => page.closeControl(control);
  const pay = (): void => {
    if (page.isRunning(kind)) return;
    const errors = validatePaymentForm(texts, payMethod);
    page.setFieldErrors(errors);
    if (hasErrors(errors)) return;
    const input = { sum: texts.paymentSum, phone: texts.receiptPhone, email: texts.receiptEmail, payMethod };
    page.runFlow(kind, () => runPayFlow(page.host, kind, input, close));
  };
  return (
    <BottomSheet
      visible
      onDismiss={close}
      label={kind === 'card' ? 'Оплатить услуги картой' : 'Оплатить услуги через СБП'}
      testID={`${kind}-sheet`}
    >
      <FormField
        hint="Введите сумму"
        keyboardType="number-pad"
        value={texts.paymentSum}
        onChangeText={(text) => setText('paymentSum', text)}
        error={fieldErrors.paymentSum}
        testID="payment-sum"
      />
      {payMethod === 'phone' ? (
        <FormField
          hint="Введите мобильный номер"
          keyboardType="phone-pad"
          value={texts.receiptPhone}
          onChangeText={(text) => setText('receiptPhone', text)}
          error={fieldErrors.receiptPhone}
          testID="receipt-phone"
        />
      ) : (
        <FormField
          hint="Введите Email"
          keyboardType="email-address"
          value={texts.receiptEmail}
          onChangeText={(text) => setText('receiptEmail', text)}
          error={fieldErrors.receiptEmail}
          testID="receipt-email"
        />
      )}
      <BrandButton label="Оплатить" onPress={pay} busy={page.isRunning(kind)} testID="pay-button" />
      <BrandButton label="Закрыть" onPress={close} />
    </BottomSheet>
  );
}

export function CardPaymentSheet(props: Omit<PaymentSheetProps, 'kind'>): React.JSX.Element {
  return <PaymentSheet {...props} kind="card" />;
}

export function SbpPaymentSheet(props: Omit<PaymentSheetProps, 'kind'>): React.JSX.Element {
  return <PaymentSheet {...props} kind="sbp" />;
}
