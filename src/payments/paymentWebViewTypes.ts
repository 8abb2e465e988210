import type { FirstRequest } from './firstRequest';

/** The embedded browser of the payment pages, one implementation per platform. */
export interface PaymentWebViewProps {
  request: FirstRequest;
  /** The billing session cookie's value; the device web view gets it before the first request. */
  sessionId: string;
  /**
   * An address finished loading, in order: on the device every page; on the web only the
   * billing's answer to the first request (the frame's pages are out of the app's sight).
   */
  onPageFinished(address: string): void;
  /** The page at the address failed to load, or answered an HTTP error. */
  onPageFailed(address: string): void;
  /** Web only: the sandboxed frame moved on to a page the app cannot see. */
  onHiddenStep(): void;
}
