// Account operations (placeholders until built).

/** Raised while a promised-payment request runs (the account page shows a spinner). */
export interface BusyFlag {
  set(value: boolean): void;
}

export async function requestPromisedPayment(sum: string, busy: BusyFlag): Promise<boolean> {
  void sum;
  void busy;
  throw new Error('requestPromisedPayment is not built yet');
}

export async function cancelAutopay(): Promise<boolean> {
  throw new Error('cancelAutopay is not built yet');
}

/** Fails with the billing page's own error text when a freeze is refused with one. */
export async function changeStatus(freeze: boolean): Promise<boolean> {
  throw new Error('changeStatus is not built yet: ' + freeze);
}

export async function activateTariffOption(optionId: string, modeId: string): Promise<boolean> {
  throw new Error('activateTariffOption is not built yet: ' + optionId + modeId);
}
