/*
 * Turns the page's open control into the one sheet or dialog that serves it, or into nothing when
 * no control is open. The control's kind serves twice: as the key under which the page runs and
 * tracks the flow, and as the case that picks the component. Each component reports back through
 * the same flow object.
 */
import * as React from 'react';

import { ServiceStatusDialog } from '../dialogs/ServiceStatusDialog';
import { TariffOptionDialog } from '../dialogs/TariffOptionDialog';
import { AutopaySheet } from '../sheets/AutopaySheet';
import { CardPaymentSheet, SbpPaymentSheet } from '../sheets/PaymentSheet';
import { PromisedPaymentSheet } from '../sheets/PromisedPaymentSheet';
import type { AccountPageModel, ControlFlow } from '../state/types';

export function AccountControls({ page }: { page: AccountPageModel }): React.JSX.Element | null {
  const control = page.control;
  if (control === null) return null;
  const key = control.kind;
  const flow: ControlFlow = {
    host: page.host,
    // Passes the control this render was made for, so a late close arrives naming its own control,
    // not one opened since.
    close: () => page.closeControl(control),
    running: page.isRunning(key),
    busy: page.isBusy(key),
    run: (work) => page.runFlow(key, work),
  };
  const { form } = page;
  switch (control.kind) {
    case 'card':
      return <CardPaymentSheet payMethod={page.payMethod} form={form} flow={flow} />;
    case 'sbp':
      return <SbpPaymentSheet payMethod={page.payMethod} form={form} flow={flow} />;
    case 'autopay':
      return <AutopaySheet control={control} form={form} flow={flow} />;
    case 'promised':
      return <PromisedPaymentSheet control={control} form={form} flow={flow} />;
    case 'status':
      return <ServiceStatusDialog control={control} flow={flow} />;
    case 'option':
      return <TariffOptionDialog control={control} flow={flow} />;
  }
}
