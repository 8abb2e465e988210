/*
 * Sets up the shared payment page for a one-off card payment, with the card rules and the sum the
 * cabinet must later show.
 */
import * as React from 'react';
import type { PaymentPageParams } from '@core/navigation';
import { getSettings } from '@core/settings';
import { cardRules } from './addressRules';
import { paymentFirstRequest } from './firstRequest';
import { PaymentWebPage } from './PaymentWebPage';
import { PAYMENT_SUCCEEDED, PAGE_TITLES } from './texts';

export function CardPaymentPage(props: PaymentPageParams): React.JSX.Element {
  // Kept in state because PaymentWebPage's effect depends on the claim: a new object each render
  // would restart the cabinet read.
  const [claim] = React.useState(() => ({ kind: 'payment' as const, sum: props.sum }));
  return (
    <PaymentWebPage
      buildRequest={() => paymentFirstRequest(getSettings().webExecutorUrl, props, 'card')}
      sessionId={props.sessionId}
      rules={cardRules}
      claim={claim}
      title={PAGE_TITLES.card}
      confirmedMessage={PAYMENT_SUCCEEDED}
    />
  );
}
