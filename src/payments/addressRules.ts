// What each payment page makes of an address that has finished loading. Pure: given the
// address settings, the address and whether the provider's page has been seen, return
// the new "seen" flag and what the page has to do. All tests are prefix tests unless
// they say equals, and they run in the order written.
import { AUTOPAY_UNAVAILABLE, PAYMENT_PROBLEM, PAYMENT_SUCCEEDED } from './texts';

export interface PaymentAddresses {
  webExecutorUrl: string;
  checkoutOrigin: string;
  sbpQrLinkPrefix: string;
  sbpQrMarkerPrefix: string;
}

export type PageDecision =
  | { kind: 'nothing' }
  /** Push a new shell on the account tab, then show the message in green (if any). */
  | { kind: 'succeed'; message: string | null }
  /** Close the page, then show the message in red. */
  | { kind: 'fail'; message: string }
  /** Close the page without a message. */
  | { kind: 'close' }
  /** Close the page and hand the address to another application. */
  | { kind: 'openLink'; url: string };

export interface RuleResult {
  checkoutReached: boolean;
  decision: PageDecision;
}

export type AddressRules = (
  addresses: PaymentAddresses,
  address: string,
  checkoutReached: boolean,
) => RuleResult;

const CHECKOUT_PATH = '/checkout/payments/v2';

/** The payment module's own addresses: the billing answered itself instead of handing over. */
const moduleAddress = (a: PaymentAddresses) =>
  a.webExecutorUrl + '?action=DoTransaction&mid=12&module=yoomoney';
const cardEntryAddress = (a: PaymentAddresses) =>
  a.webExecutorUrl + '?action=DoTransaction&module=yoomoney&mid=12&contractId=&operation=pay';
/** Where the QR stage sends the subscriber back; matched exactly. */
const sbpReturnAddress = (a: PaymentAddresses) =>
  a.webExecutorUrl + '?module=yoomoney&mid=12&action=DoTransaction';
const successAddress = (a: PaymentAddresses) => a.checkoutOrigin + CHECKOUT_PATH + '/success';

const NOTHING: PageDecision = { kind: 'nothing' };

export const autopayRules: AddressRules = (a, address, wasReached) => {
  const reached = wasReached || address.startsWith(a.checkoutOrigin + CHECKOUT_PATH);
  if (reached && address.startsWith(successAddress(a))) {
    return { checkoutReached: reached, decision: { kind: 'succeed', message: null } };
  }
  if (!reached && address.startsWith(moduleAddress(a))) {
    return { checkoutReached: reached, decision: { kind: 'fail', message: AUTOPAY_UNAVAILABLE } };
  }
  return { checkoutReached: reached, decision: NOTHING };
};

export const cardRules: AddressRules = (a, address, wasReached) => {
  const reached = wasReached || address.startsWith(a.checkoutOrigin + CHECKOUT_PATH + '/contract');
  if (reached && address.startsWith(successAddress(a))) {
    return { checkoutReached: reached, decision: { kind: 'succeed', message: PAYMENT_SUCCEEDED } };
  }
  if (!reached && (address.startsWith(cardEntryAddress(a)) || address.startsWith(moduleAddress(a)))) {
    return { checkoutReached: reached, decision: { kind: 'fail', message: PAYMENT_PROBLEM } };
  }
  return { checkoutReached: reached, decision: NOTHING };
};

export const sbpRules: AddressRules = (a, address, wasReached) => {
  const reached = wasReached || address.startsWith(a.sbpQrMarkerPrefix);
  const isReturn = address === sbpReturnAddress(a);
  if (reached && isReturn) {
    return { checkoutReached: reached, decision: { kind: 'succeed', message: PAYMENT_SUCCEEDED } };
  }
  if (address.startsWith(a.sbpQrLinkPrefix)) {
    return { checkoutReached: reached, decision: { kind: 'openLink', url: address } };
  }
  if (!reached && isReturn) return { checkoutReached: reached, decision: { kind: 'close' } };
  return { checkoutReached: reached, decision: NOTHING };
};
