/*
 * Opens the shared payment web page for a card payment: the route's params and the 'card' kind
 * shape the first request, and the card rules judge finished addresses.
 */
import * as React from 'react';
import type { PaymentPageParams } from '@core/navigation';
import { getSettings } from '@core/settings';
import { cardRules } from './addressRules';
import { paymentFirstRequest } from './firstRequest';
import { PaymentWebPage } from './PaymentWebPage';

export function CardPaymentPage(props: PaymentPageParams): React.JSX.Element {
  return (
    <PaymentWebPage
      buildRequest={() => paymentFirstRequest(getSettings().webExecutorUrl, props, 'card')}
      sessionId={props.sessionId}
      rules={cardRules}
    />
  );
}
