// The payment pages' address rules as one table of plain data: for each page, runs of
// addresses (finished, or failed to load) and the decisions they must give. Jest runs it
// (addressRules.test.ts), and so does the device's engine (parity/).
import {
  autopayRules,
  cardRules,
  sbpRules,
  type PageDecision,
  type PageRules,
  type PaymentAddresses,
  type RuleResult,
} from './addressRules';
import { AUTOPAY_UNAVAILABLE, PAYMENT_PROBLEM } from './texts';

/**
 * The rules get these addresses through ADDRESS_SETTINGS, and the events below are built from the
 * same constants, so changing one here moves the setting and its matching events together. The
 * refused variants are mostly written out in full and have to be changed by hand.
 */
const WX = 'https://stat.example.ru/billing/webexecuter';
const CO = 'https://checkout.example';
const QR_STAGE = 'https://qr.example/';
const QR_LINK = 'https://qr.nspk.example/';
export const ADDRESS_SETTINGS: PaymentAddresses = {
  webExecutorUrl: WX,
  checkoutOrigin: CO,
  sbpQrLinkPrefix: QR_LINK,
  sbpQrMarkerPrefix: QR_STAGE,
};

/**
 * The rules hold the same path in their own CHECKOUT_PATH and append it to checkoutOrigin.
 * Changing the version in only one of the two places makes the claimed cases fail.
 */
const V2 = CO + '/checkout/payments/v2';
/**
 * The order number shows that a query does not stop a page from matching: the rules look for the
 * bare /contract and /success paths.
 */
const CONTRACT = V2 + '/contract?orderId=1';
const SUCCESS = V2 + '/success?orderId=1';
/**
 * Starts with the five parameters the card rule looks for, in its order: action, module, mid, an
 * empty contractId, operation=pay. The parameters from sbp onwards are not compared.
 */
const CARD_ENTRY =
  WX +
  '?action=DoTransaction&module=yoomoney&mid=12&contractId=&operation=pay&sbp=false&customerAddress=a%40b.ru&payment.phone=&sum=100';
/**
 * Has the same three parameters as SBP_RETURN in a different order, and the order is what tells
 * them apart. The refusal rule compares parameter by parameter from the front, so action must come
 * first, then mid, then module; anything may follow, such as &error=1.
 */
const MODULE = WX + '?action=DoTransaction&mid=12&module=yoomoney';
/**
 * Compared as a whole query, unlike MODULE: one more parameter, even at the end, and the SBP rules
 * no longer see a return.
 */
const SBP_RETURN = WX + '?module=yoomoney&mid=12&action=DoTransaction';
/**
 * Decides nothing by itself but sets the flag that turns a later SBP_RETURN from close into
 * claimed.
 */
const QR_PAGE = QR_STAGE + 'pay?orderId=1';

/**
 * Expected decisions are compared by content, so the plain ones can be shared objects; fail and
 * openLink are functions because they carry a message or an address.
 */
const nothing: PageDecision = { kind: 'nothing' };
const claimed: PageDecision = { kind: 'claimed' };
const close: PageDecision = { kind: 'close' };
const fail = (message: string): PageDecision => ({ kind: 'fail', message });
const openLink = (url: string): PageDecision => ({ kind: 'openLink', url });

/** An address that finished loading, or one whose page failed to load or answered an error. */
export type Event = string | { failed: string };

/** A name, the events in order, the decisions expected up to the first that is not "nothing". */
export type AddressCase = [string, Event[], PageDecision[]];

/** Feeds the events in order, as the page does, up to the first decision. */
export function runAddressCase(rules: PageRules, events: Event[]): PageDecision[] {
  const decisions: PageDecision[] = [];
  // Each case starts as a newly opened page, with the provider not seen yet. The rules keep no
  // state, so this flag is all that one event passes on to the next.
  let reached = false;
  for (const event of events) {
    const outcome: RuleResult =
      typeof event === 'string'
        ? rules.finished(ADDRESS_SETTINGS, event, reached)
        : rules.failed(ADDRESS_SETTINGS, event.failed, reached);
    reached = outcome.checkoutReached;
    decisions.push(outcome.decision);
    // Later events are never fed in, so the result can be shorter than the event list. If no event
    // decides, it holds one "nothing" per event.
    if (outcome.decision.kind !== 'nothing') break;
  }
  return decisions;
}

/**
 * A claim needs two steps here: CONTRACT sets the flag and gives nothing, then SUCCESS gives
 * claimed. SUCCESS alone leaves the flag false and gives nothing. Most refused variants therefore
 * spoil just one of the two addresses, to show which comparison stops them. The flag also switches
 * off the billing refusal: MODULE alone fails the page, but after CONTRACT it gives nothing. A
 * failed load ignores both address and flag and ends in PAYMENT_PROBLEM.
 */
const CARD: AddressCase[] = [
  ['the contract page, then the success page', [CONTRACT, SUCCESS], [nothing, claimed]],
  ['the success page without the contract page', [SUCCESS], [nothing]],
  [
    'the default port written out',
    [CONTRACT, 'https://checkout.example:443/checkout/payments/v2/success'],
    [nothing, claimed],
  ],
  [
    'the host in capitals',
    ['HTTPS://CHECKOUT.EXAMPLE/checkout/payments/v2/contract', SUCCESS],
    [nothing, claimed],
  ],
  ['the path in capitals', [CONTRACT, CO + '/Checkout/Payments/V2/Success'], [nothing, nothing]],
  [
    'a page whose path only begins like success',
    [CONTRACT, V2 + '/successful', V2 + '/success/x'],
    [nothing, nothing, nothing],
  ],
  [
    'a look-alike host after the provider',
    [CONTRACT, 'https://checkout.example.evil/checkout/payments/v2/success'],
    [nothing, nothing],
  ],
  [
    'a look-alike host does not arm',
    ['https://checkout.example.evil/checkout/payments/v2/contract', SUCCESS],
    [nothing, nothing],
  ],
  [
    'user info before another host',
    [CONTRACT, 'https://checkout.example@evil.example/checkout/payments/v2/success'],
    [nothing, nothing],
  ],
  ['user info alone', [CONTRACT, 'https://checkout@evil/checkout/payments/v2/success'], [nothing, nothing]],
  [
    'another port',
    [CONTRACT, 'https://checkout.example:8443/checkout/payments/v2/success'],
    [nothing, nothing],
  ],
  ['plain http', ['http://checkout.example/checkout/payments/v2/contract', SUCCESS], [nothing, nothing]],
  ['encoded slashes', [CONTRACT, CO + '/checkout%2Fpayments%2Fv2%2Fsuccess'], [nothing, nothing]],
  ['a backslash', [CONTRACT, CO + '\\checkout/payments/v2/success'], [nothing, nothing]],
  ['a dot segment', [CONTRACT, V2 + '/contract/../success'], [nothing, nothing]],
  ['the billing answers on its own entry address', [CARD_ENTRY], [fail(PAYMENT_PROBLEM)]],
  ['the billing redirects to its module address', [MODULE + '&error=1'], [fail(PAYMENT_PROBLEM)]],
  [
    'the module address of a look-alike billing',
    ['https://stat.example.ru.evil/billing/webexecuter?action=DoTransaction&mid=12&module=yoomoney'],
    [nothing],
  ],
  [
    'the billing return after the contract page stays',
    [CONTRACT, MODULE, CARD_ENTRY],
    [nothing, nothing, nothing],
  ],
  ['the SBP return address is no card refusal', [SBP_RETURN], [nothing]],
  [
    'the success page answered with an error',
    [CONTRACT, { failed: SUCCESS }],
    [nothing, fail(PAYMENT_PROBLEM)],
  ],
  ['the first page not loading', [{ failed: CARD_ENTRY }], [fail(PAYMENT_PROBLEM)]],
];

/**
 * Any page under the v2 path sets the flag here, the success page included, so SUCCESS alone both
 * sets it and claims within one event, where the card rules would give nothing. The path has to
 * match by whole segments: v2x and v1 leave the flag unset, and their success pages give nothing.
 */
const AUTOPAY: AddressCase[] = [
  ['the success page arms itself', [SUCCESS], [claimed]],
  ['a checkout page, then success', [V2 + '/autopayment?orderId=1', SUCCESS], [nothing, claimed]],
  ['a sibling of the checkout path does not arm', [CO + '/checkout/payments/v2x/success'], [nothing]],
  [
    'an older checkout version does not arm',
    [CO + '/checkout/payments/v1/x', CO + '/checkout/payments/v1/success'],
    [nothing, nothing],
  ],
  ['a look-alike host', ['https://checkout.example.evil/checkout/payments/v2/success'], [nothing]],
  ['user info', ['https://checkout.example@evil.example/checkout/payments/v2/success'], [nothing]],
  [
    'a billing refusal before the provider',
    [MODULE + '&operation=autopayment&error=1'],
    [fail(AUTOPAY_UNAVAILABLE)],
  ],
  ['the billing return after the provider stays', [V2 + '/contract', MODULE + '&x=1'], [nothing, nothing]],
  ['the POST address itself is no refusal', [WX + '/m12/DoTransaction'], [nothing]],
  [
    'the checkout page answered with an error',
    [{ failed: V2 + '/autopayment?orderId=x' }],
    [fail(AUTOPAY_UNAVAILABLE)],
  ],
];

/**
 * The return address works as a probe for the flag: after a real QR stage it gives claimed, and
 * where the first address did not count it gives close. A pair ending in close thus proves that
 * the first address was not accepted. QR links are handed on with or without the flag, with their
 * text unchanged, and even when they fail to load; any other failed page closes.
 */
const SBP: AddressCase[] = [
  ['the QR stage, then the exact return address', [QR_PAGE, SBP_RETURN], [nothing, claimed]],
  ['the QR stage host in capitals', ['HTTPS://QR.EXAMPLE/pay', SBP_RETURN], [nothing, claimed]],
  ['a look-alike QR host does not arm', ['https://qr.attacker.example/', SBP_RETURN], [nothing, close]],
  [
    'a QR host under the stage host does not arm',
    ['https://qr.example.evil/pay', SBP_RETURN],
    [nothing, close],
  ],
  [
    'the QR stage on another port does not arm',
    ['https://qr.example:8443/pay', SBP_RETURN],
    [nothing, close],
  ],
  ['the return address without the QR stage closes', [SBP_RETURN], [close]],
  ['a further parameter matches neither rule', [SBP_RETURN + '&orderId=1'], [nothing]],
  [
    'a further parameter after the QR stage is no success',
    [QR_PAGE, SBP_RETURN + '&orderId=1'],
    [nothing, nothing],
  ],
  [
    'the return on a look-alike billing host',
    [QR_PAGE, 'https://stat.example.ru.evil/billing/webexecuter?module=yoomoney&mid=12&action=DoTransaction'],
    [nothing, nothing],
  ],
  [
    'the return with user info',
    [
      QR_PAGE,
      'https://stat.example.ru@evil.example/billing/webexecuter?module=yoomoney&mid=12&action=DoTransaction',
    ],
    [nothing, nothing],
  ],
  ['a QR link is handed on', [QR_LINK + 'AD100?sum=1'], [openLink(QR_LINK + 'AD100?sum=1')]],
  ['a QR link after the QR stage is handed on', [QR_PAGE, QR_LINK + 'X'], [nothing, openLink(QR_LINK + 'X')]],
  ['a look-alike QR link host is not', ['https://qr.nspk.example.evil/AD100'], [nothing]],
  ['a QR link with user info is not', ['https://qr.nspk.example@evil.example/AD100'], [nothing]],
  ['the card checkout does not arm', [V2 + '/contract', SBP_RETURN], [nothing, close]],
  ['a QR link that fails to load still goes out', [{ failed: QR_LINK + 'AD1' }], [openLink(QR_LINK + 'AD1')]],
  ['the QR stage failing to load closes', [{ failed: QR_PAGE }], [close]],
];

/**
 * Pairs each table with the rules it is run against. Jest puts the page name in the group title,
 * and the first element of each case becomes the test name.
 */
export const ADDRESS_CASES: readonly { page: string; rules: PageRules; cases: readonly AddressCase[] }[] = [
  { page: 'card payment page', rules: cardRules, cases: CARD },
  { page: 'autopay set-up page', rules: autopayRules, cases: AUTOPAY },
  { page: 'SBP payment page', rules: sbpRules, cases: SBP },
];
