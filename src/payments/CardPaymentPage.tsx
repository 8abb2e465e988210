import * as React from 'react';
import type { PaymentPageParams } from '@core/navigation';
import { getSettings } from '@core/settings';
import { cardRules } from './addressRules';
import { paymentFirstRequest } from './firstRequest';
import { PaymentWebPage } from './PaymentWebPage';
import { PAYMENT_SUCCEEDED } from './texts';

export function CardPaymentPage(props: PaymentPageParams): React.JSX.Element {
  const [claim] = React.useState(() => ({ kind: 'payment' as const, sum: props.sum }));
  return (
    <PaymentWebPage
      buildRequest={() => paymentFirstRequest(getSettings().webExecutorUrl, props, 'card')}
      sessionId={props.sessionId}
      rules={cardRules}
      claim={claim}
      confirmedMessage={PAYMENT_SUCCEEDED}
    />
  );
}
