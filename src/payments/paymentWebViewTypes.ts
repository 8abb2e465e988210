import type { FirstRequest } from './firstRequest';

/** The embedded browser of the payment pages, one implementation per platform. */
export interface PaymentWebViewProps {
  request: FirstRequest;
  /** The billing session cookie's value; the device web view gets it before the first request. */
  sessionId: string;
  /** Called with every address that finishes loading, in order. */
  onPageFinished(address: string): void;
}
