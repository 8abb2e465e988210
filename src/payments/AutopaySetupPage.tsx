/*
 * Binds the autopay request, address rules and title to the shared PaymentWebPage, passing on the
 * parameters it was opened with.
 */
import * as React from 'react';
import type { AutopayPageParams } from '@core/navigation';
import { getSettings } from '@core/settings';
import { autopayRules } from './addressRules';
import { autopayFirstRequest } from './firstRequest';
import { PaymentWebPage } from './PaymentWebPage';
import { PAGE_TITLES } from './texts';

export function AutopaySetupPage(props: AutopayPageParams): React.JSX.Element {
  // Built once on mount, so the claim stays the same object across renders and later prop changes
  // do not reach it.
  const [claim] = React.useState(() => ({
    kind: 'autopay' as const,
    dayOfMonth: props.dayOfMonth,
    monthSum: props.monthSum,
    customerAddress: props.customerAddress,
  }));
  return (
    <PaymentWebPage
      buildRequest={() => autopayFirstRequest(getSettings().transactionUrl, props)}
      sessionId={props.sessionId}
      rules={autopayRules}
      claim={claim}
      title={PAGE_TITLES.autopay}
      confirmedMessage={null}
    />
  );
}
