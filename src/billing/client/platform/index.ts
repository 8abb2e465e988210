// Web: placeholder until built.
import { BillingClient } from '../BillingClient';

export function createPlatformBillingClient(): BillingClient {
  throw new Error('billing transport for this platform is not available yet');
}
