// The sheet or dialog the page has open, if any.
import * as React from 'react';

import { ServiceStatusDialog } from '../dialogs/ServiceStatusDialog';
import { TariffOptionDialog } from '../dialogs/TariffOptionDialog';
import { AutopaySheet } from '../sheets/AutopaySheet';
import { CardPaymentSheet, SbpPaymentSheet } from '../sheets/PaymentSheet';
import { PromisedPaymentSheet } from '../sheets/PromisedPaymentSheet';
import type { AccountPageModel } from '../state/types';

export function AccountControls({ page }: { page: AccountPageModel }): React.JSX.Element | null {
  const control = page.control;
  if (control === null) return null;
  switch (control.kind) {
    case 'card':
      return <CardPaymentSheet page={page} control={control} />;
    case 'sbp':
      return <SbpPaymentSheet page={page} control={control} />;
    case 'autopay':
      return <AutopaySheet page={page} control={control} />;
    case 'promised':
      return <PromisedPaymentSheet page={page} control={control} />;
    case 'status':
      return <ServiceStatusDialog page={page} control={control} />;
    case 'option':
      return <TariffOptionDialog page={page} control={control} />;
  }
}
