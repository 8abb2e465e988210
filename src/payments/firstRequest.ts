// The first request of each payment page. Values are encoded as form components: typed
// in raw, a "+" in an e-mail would reach the billing as a space and a "&" would start
// another parameter.
import type { AutopayPageParams, PaymentKind, PaymentPageParams } from '@core/navigation';
import { encodeForm, encodeFormComponent } from '@billing/client/formEncoding';

export interface FirstRequest {
  method: 'GET' | 'POST';
  url: string;
  /** POST only: the form fields in order (the web build posts them through the billing client)... */
  form?: readonly (readonly [string, string])[];
  /** ...and the same fields encoded as the body (the device web view posts this). */
  body?: string;
  headers?: Record<string, string>;
}

export function autopayFirstRequest(transactionUrl: string, p: AutopayPageParams): FirstRequest {
  const form = [
    ['action', 'DoTransaction'],
    ['module', 'yoomoney'],
    ['mid', '12'],
    ['operation', 'autopayment'],
    ['mode', '2'],
    ['dayOfMonth', p.dayOfMonth],
    ['monthSum', p.monthSum],
    ['customerAddress', p.customerAddress],
  ] as const;
  return {
    method: 'POST',
    url: transactionUrl,
    form,
    body: encodeForm(form),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  };
}

export function paymentFirstRequest(
  webExecutorUrl: string,
  p: PaymentPageParams,
  kind: PaymentKind,
): FirstRequest {
  const url =
    webExecutorUrl +
    '?action=DoTransaction&module=yoomoney&mid=12&contractId=&operation=pay' +
    '&sbp=' +
    (kind === 'sbp' ? 'true' : 'false') +
    '&customerAddress=' +
    encodeFormComponent(p.customerAddress) +
    '&payment.phone=' +
    encodeFormComponent(p.phone) +
    '&sum=' +
    encodeFormComponent(p.sum);
  return { method: 'GET', url };
}
