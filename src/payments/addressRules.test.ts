/*
 * Feeds fixed lists of addresses to the three rule functions and compares the decisions that come
 * out, with no web view or network involved. The run helper carries the checkoutReached flag from
 * one address to the next, as a page must, and stops at the first decision other than "nothing".
 * Each table row therefore checks an order of addresses, not just single matches: the same address
 * can succeed, fail or be ignored depending on what came before it.
 */
import {
  autopayRules,
  cardRules,
  sbpRules,
  type AddressRules,
  type PageDecision,
  type PaymentAddresses,
} from './addressRules';
import { AUTOPAY_UNAVAILABLE, PAYMENT_PROBLEM, PAYMENT_SUCCEEDED } from './texts';

const WX = 'https://stat.example.ru/billing/webexecuter';
const CO = 'https://pay.example.ru';
const QR_LINK = 'https://qr.nspk.example/';
const QR_STAGE = 'https://qr.stage.example/pay?orderId=1';
const settings: PaymentAddresses = {
  webExecutorUrl: WX,
  checkoutOrigin: CO,
  sbpQrLinkPrefix: QR_LINK,
  sbpQrMarkerPrefix: 'https://qr.',
};

const V2 = CO + '/checkout/payments/v2';
const SUCCESS = V2 + '/success?orderId=1';
/**
 * Has the parameter order of the card's first request. The rules compare text and do not parse the
 * query, so the order of parameters is what tells this address from the next two.
 */
const CARD_ENTRY =
  WX +
  '?action=DoTransaction&module=yoomoney&mid=12&contractId=&operation=pay&sbp=false&customerAddress=a%40b.ru&payment.phone=&sum=100';
const MODULE = WX + '?action=DoTransaction&mid=12&module=yoomoney';
/**
 * Same three parameters as MODULE in another order, which is enough to make it a different address
 * for the rules.
 */
const SBP_RETURN = WX + '?module=yoomoney&mid=12&action=DoTransaction';

const nothing: PageDecision = { kind: 'nothing' };
const succeed = (message: string | null): PageDecision => ({ kind: 'succeed', message });
const fail = (message: string): PageDecision => ({ kind: 'fail', message });

/** Feeds the addresses in order, as the page does, up to the first decision. */
function run(rules: AddressRules, addresses: string[]): PageDecision[] {
  const decisions: PageDecision[] = [];
  // Each run starts unarmed, so no row depends on the one before it.
  let reached = false;
  for (const address of addresses) {
    const result = rules(settings, address, reached);
    reached = result.checkoutReached;
    decisions.push(result.decision);
    // The deciding address is the last one looked at, so an expected list is shorter than its
    // address list when a decision comes early.
    if (result.decision.kind !== 'nothing') break;
  }
  return decisions;
}

describe('autopay set-up page', () => {
  // SUCCESS itself starts with the v2 path, so one call both arms the page and succeeds. The
  // look-alike host fails because the prefix needs "/checkout" right after the origin, where that
  // address has ".evil".
  it.each<[string, string[], PageDecision[]]>([
    ['the success address arms itself', [SUCCESS], [succeed(null)]],
    ['any v2 page arms', [V2 + '/autopayment?orderId=1', SUCCESS], [nothing, succeed(null)]],
    [
      'a billing refusal before the provider',
      [MODULE + '&operation=autopayment&error=1'],
      [fail(AUTOPAY_UNAVAILABLE)],
    ],
    ['the billing return after the provider stays', [V2 + '/contract', MODULE + '&x=1'], [nothing, nothing]],
    ['the POST address itself is not a refusal', [WX + '/m12/DoTransaction'], [nothing]],
    [
      'an older checkout version does not arm',
      [CO + '/checkout/payments/v1/x', CO + '/checkout/payments/v1/success'],
      [nothing, nothing],
    ],
    [
      'a look-alike provider host does not count',
      ['https://pay.example.ru.evil.example/checkout/payments/v2/success'],
      [nothing],
    ],
  ])('%s', (_name, addresses, expected) => {
    expect(run(autopayRules, addresses)).toEqual(expected);
  });
});

describe('card payment page', () => {
  // Only the "/contract" page arms the card rules, so SUCCESS alone gives nothing here although it
  // is enough for autopay. Once armed, the billing's own addresses no longer count as a refusal.
  it.each<[string, string[], PageDecision[]]>([
    [
      'contract page, then success',
      [V2 + '/contract?orderId=1', SUCCESS],
      [nothing, succeed(PAYMENT_SUCCEEDED)],
    ],
    ['success without the contract page does nothing', [SUCCESS], [nothing]],
    ['another v2 page does not arm', [V2 + '/autopayment?orderId=1', SUCCESS], [nothing, nothing]],
    ['the billing answers on its own entry address', [CARD_ENTRY], [fail(PAYMENT_PROBLEM)]],
    ['the billing redirects to its module address', [MODULE + '&error=1'], [fail(PAYMENT_PROBLEM)]],
    [
      'the billing return after the contract page stays',
      [V2 + '/contract', MODULE, CARD_ENTRY],
      [nothing, nothing, nothing],
    ],
    ['the SBP return address is not a card refusal', [SBP_RETURN], [nothing]],
  ])('%s', (_name, addresses, expected) => {
    expect(run(cardRules, addresses)).toEqual(expected);
  });
});

describe('SBP payment page', () => {
  it.each<[string, string[], PageDecision[]]>([
    [
      'QR stage, then the exact return address',
      [QR_STAGE, SBP_RETURN],
      [nothing, succeed(PAYMENT_SUCCEEDED)],
    ],
    ['the return address without the QR stage closes', [SBP_RETURN], [{ kind: 'close' }]],
    ['a further parameter matches neither rule', [SBP_RETURN + '&orderId=1'], [nothing]],
    [
      'a further parameter after the QR stage is no success',
      [QR_STAGE, SBP_RETURN + '&orderId=1'],
      [nothing, nothing],
    ],
    [
      'a QR link is handed on',
      [QR_LINK + 'AD100?sum=1'],
      [{ kind: 'openLink', url: QR_LINK + 'AD100?sum=1' }],
    ],
    [
      'a QR link after the QR stage is handed on',
      [QR_STAGE, QR_LINK + 'X'],
      [nothing, { kind: 'openLink', url: QR_LINK + 'X' }],
    ],
    ['the card checkout does not arm', [V2 + '/contract', SBP_RETURN], [nothing, { kind: 'close' }]],
  ])('%s', (_name, addresses, expected) => {
    expect(run(sbpRules, addresses)).toEqual(expected);
  });
});
