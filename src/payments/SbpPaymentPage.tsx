// One-off payment through SBP: the QR stage, or a QR link handed to the bank's app.
import * as React from 'react';
import type { PaymentPageParams } from '@core/navigation';
import { getSettings } from '@core/settings';
import { sbpRules } from './addressRules';
import { paymentFirstRequest } from './firstRequest';
import { PaymentWebPage } from './PaymentWebPage';
import { PAYMENT_SUCCEEDED, PAGE_TITLES } from './texts';

export function SbpPaymentPage(props: PaymentPageParams): React.JSX.Element {
  const [claim] = React.useState(() => ({ kind: 'payment' as const, sum: props.sum }));
  return (
    <PaymentWebPage
      buildRequest={() => paymentFirstRequest(getSettings().webExecutorUrl, props, 'sbp')}
      sessionId={props.sessionId}
      rules={sbpRules}
      claim={claim}
      title={PAGE_TITLES.sbp}
      confirmedMessage={PAYMENT_SUCCEEDED}
    />
  );
}
