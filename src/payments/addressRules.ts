// What each payment page makes of an address that has finished loading, or failed to.
// Pure: given the address settings, the address and whether the provider's page has been
// seen, return the new "seen" flag and what the page has to do.
//
// Addresses are read strictly (@core/webAddress) and compared by exact origin and path:
// never by the start of the text, so user info, other ports and look-alike hosts match
// nothing. An address rule may only say that a stage has ended; whether a payment went
// through is the cabinet's to say (the page asks it after a claimed success).
import { isPage, isUnder, parseWebAddress, type WebAddress } from '@core/webAddress';
import { AUTOPAY_UNAVAILABLE, PAYMENT_PROBLEM } from './texts';

export interface PaymentAddresses {
  webExecutorUrl: string;
  /** The checkout's origin, with the path its pages live under if any. */
  checkoutOrigin: string;
  /** QR links handed to the bank's app: origin and the path they live under. */
  sbpQrLinkPrefix: string;
  /** The SBP QR stage: origin and the path its pages live under. */
  sbpQrMarkerPrefix: string;
}

export type PageDecision =
  | { kind: 'nothing' }
  /** The checkout says it is done: open the account tab and ask the cabinet. */
  | { kind: 'claimed' }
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

export type AddressRule = (
  addresses: PaymentAddresses,
  address: string,
  checkoutReached: boolean,
) => RuleResult;

export interface PageRules {
  /** An address finished loading. */
  finished: AddressRule;
  /** The page at the address failed to load, or answered an HTTP error. */
  failed: AddressRule;
}

const CHECKOUT_PATH = '/checkout/payments/v2';

/** The settings read once per address; a setting that is no address matches nothing. */
function places(a: PaymentAddresses) {
  const executor = parseWebAddress(a.webExecutorUrl);
  return {
    executor,
    checkout: parseWebAddress(a.checkoutOrigin.replace(/\/+$/, '') + CHECKOUT_PATH),
    checkoutPage: (page: string) =>
      parseWebAddress(a.checkoutOrigin.replace(/\/+$/, '') + CHECKOUT_PATH + page),
    qrStage: parseWebAddress(a.sbpQrMarkerPrefix),
    qrLink: parseWebAddress(a.sbpQrLinkPrefix),
  };
}

/** The web executor's address whose query begins with exactly these parameters. */
function isExecutorWith(
  address: WebAddress,
  executor: WebAddress | null,
  leading: readonly string[],
): boolean {
  if (!isPage(address, executor) || address.query === null) return false;
  const params = address.query.split('&');
  return leading.every((param, i) => params[i] === param);
}

/** The payment module's own answer: the billing answered itself instead of handing over. */
const MODULE = ['action=DoTransaction', 'mid=12', 'module=yoomoney'];
const CARD_ENTRY = ['action=DoTransaction', 'module=yoomoney', 'mid=12', 'contractId=', 'operation=pay'];
/** Where the QR stage sends the subscriber back; its query matched exactly. */
const SBP_RETURN_QUERY = 'module=yoomoney&mid=12&action=DoTransaction';

const NOTHING: PageDecision = { kind: 'nothing' };
const result = (checkoutReached: boolean, decision: PageDecision): RuleResult => ({
  checkoutReached,
  decision,
});

export const autopayRules: PageRules = {
  finished: (a, text, wasReached) => {
    const address = parseWebAddress(text);
    if (address === null) return result(wasReached, NOTHING);
    const p = places(a);
    const reached = wasReached || isUnder(address, p.checkout);
    if (reached && isPage(address, p.checkoutPage('/success'))) return result(reached, { kind: 'claimed' });
    if (!reached && isExecutorWith(address, p.executor, MODULE))
      return result(reached, { kind: 'fail', message: AUTOPAY_UNAVAILABLE });
    return result(reached, NOTHING);
  },
  failed: (_a, _text, reached) => result(reached, { kind: 'fail', message: AUTOPAY_UNAVAILABLE }),
};

export const cardRules: PageRules = {
  finished: (a, text, wasReached) => {
    const address = parseWebAddress(text);
    if (address === null) return result(wasReached, NOTHING);
    const p = places(a);
    const reached = wasReached || isPage(address, p.checkoutPage('/contract'));
    if (reached && isPage(address, p.checkoutPage('/success'))) return result(reached, { kind: 'claimed' });
    if (
      !reached &&
      (isExecutorWith(address, p.executor, CARD_ENTRY) || isExecutorWith(address, p.executor, MODULE))
    )
      return result(reached, { kind: 'fail', message: PAYMENT_PROBLEM });
    return result(reached, NOTHING);
  },
  failed: (_a, _text, reached) => result(reached, { kind: 'fail', message: PAYMENT_PROBLEM }),
};

function isSbpReturn(address: WebAddress, executor: WebAddress | null): boolean {
  return isPage(address, executor) && address.query === SBP_RETURN_QUERY;
}

export const sbpRules: PageRules = {
  finished: (a, text, wasReached) => {
    const address = parseWebAddress(text);
    if (address === null) return result(wasReached, NOTHING);
    const p = places(a);
    const reached = wasReached || isUnder(address, p.qrStage);
    const isReturn = isSbpReturn(address, p.executor);
    if (reached && isReturn) return result(reached, { kind: 'claimed' });
    if (isUnder(address, p.qrLink)) return result(reached, { kind: 'openLink', url: text });
    if (!reached && isReturn) return result(reached, { kind: 'close' });
    return result(reached, NOTHING);
  },
  // A QR link goes to the bank's app whether or not its page loads here; any other page
  // that fails ends the payment as a refusal does, without a message.
  failed: (a, text, reached) => {
    const address = parseWebAddress(text);
    if (address !== null && isUnder(address, places(a).qrLink))
      return result(reached, { kind: 'openLink', url: text });
    return result(reached, { kind: 'close' });
  },
};
