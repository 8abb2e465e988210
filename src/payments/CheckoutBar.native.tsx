// Devices: the system back action closes the payment page, which draws no bar of its own.
import type * as React from 'react';

export function CheckoutBar(_props: { title: string }): React.JSX.Element | null {
  return null;
}
