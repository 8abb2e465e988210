// The sheet or dialog open over the account page, with what its runner needs.
import * as React from 'react';

import { ServiceStatusDialog } from './dialogs/ServiceStatusDialog';
import { TariffOptionDialog } from './dialogs/TariffOptionDialog';
import { AutopaySheet } from './sheets/AutopaySheet';
import { CardPaymentSheet, SbpPaymentSheet } from './sheets/PaymentSheet';
import { PromisedPaymentSheet } from './sheets/PromisedPaymentSheet';
import type { ControlsModel } from './model';

/**
 * Maps the open control to its component. The card and SBP sheets get the shared payment props,
 * while the other kinds also get the control itself, which the switch has narrowed to their own
 * type.
 */
export function AccountControls({
  control,
  contractNumber,
  payMethod,
  form,
  runnerOf,
}: ControlsModel): React.JSX.Element | null {
  // With no control open there is nothing to draw, and this return must stay ahead of runnerOf,
  // which takes a control that is not null.
  if (control === null) return null;
  const runner = runnerOf(control);
  // There is no default branch: under strict null checks a new kind without its own case breaks
  // the declared return type.
  switch (control.kind) {
    case 'card':
      return (
        <CardPaymentSheet contractNumber={contractNumber} payMethod={payMethod} form={form} runner={runner} />
      );
    case 'sbp':
      return (
        <SbpPaymentSheet contractNumber={contractNumber} payMethod={payMethod} form={form} runner={runner} />
      );
    case 'autopay':
      return <AutopaySheet contractNumber={contractNumber} control={control} form={form} runner={runner} />;
    case 'promised':
      return (
        <PromisedPaymentSheet contractNumber={contractNumber} control={control} form={form} runner={runner} />
      );
    case 'status':
      return <ServiceStatusDialog control={control} runner={runner} />;
    case 'option':
      return <TariffOptionDialog control={control} runner={runner} />;
  }
}
