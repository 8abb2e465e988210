import { createServiceKey, ServiceLocator } from '@core/ServiceLocator';
import { BillingClient } from './BillingClient';

export { BillingClient, BILLING_TIMEOUT_MS } from './BillingClient';
export * from './errors';
export * from './types';
export { encodeForm, encodeFormComponent } from './formEncoding';

/** The process-wide client; registered lazily at start-up with the platform's transport and jar. */
export const BillingClientKey = createServiceKey<BillingClient>('BillingClient');

export function billingClient(): BillingClient {
  return ServiceLocator.get(BillingClientKey);
}
