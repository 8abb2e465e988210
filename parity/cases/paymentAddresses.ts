// The payment pages' address rules and what the pages send first: each page's run of
// addresses up to its decision, and the first requests with their encoded values.
import {
  autopayRules,
  cardRules,
  sbpRules,
  type AddressRules,
  type PaymentAddresses,
} from '@payments/addressRules';
import { autopayFirstRequest, paymentFirstRequest } from '@payments/firstRequest';
import { sessionCookieText } from '@payments/sessionCookie';
import { each, type ParityTable } from '../table';

const WX = 'https://stat.example.ru/billing/webexecuter';
const CO = 'https://pay.example.ru';
/**
 * The two QR prefixes overlap: a link under qr.nspk.example begins with both, while QR_STAGE
 * begins only with the marker. Rules that test them must therefore tell the narrower prefix from
 * the wider one.
 */
const addresses: PaymentAddresses = {
  webExecutorUrl: WX,
  checkoutOrigin: CO,
  sbpQrLinkPrefix: 'https://qr.nspk.example/',
  sbpQrMarkerPrefix: 'https://qr.',
};
const V2 = CO + '/checkout/payments/v2';
const SUCCESS = V2 + '/success?orderId=1';
/**
 * The parameter order matters when addresses are compared as text. Here mid comes before module,
 * in CARD_ENTRY module comes before mid, and SBP_RETURN puts action last, so none of the three is
 * a prefix of another.
 */
const MODULE = WX + '?action=DoTransaction&mid=12&module=yoomoney';
const CARD_ENTRY =
  WX + '?action=DoTransaction&module=yoomoney&mid=12&contractId=&operation=pay&sbp=false&sum=100';
const SBP_RETURN = WX + '?module=yoomoney&mid=12&action=DoTransaction';
const QR_STAGE = 'https://qr.stage.example/pay?orderId=1';

/**
 * Addresses are listed in the order they are visited, and swapping them can change the answers
 * because state passes from one to the next. The look-alike address begins with the checkout
 * origin as text but has another host, so a bare prefix test on the origin would accept it.
 */
const RUNS: [string, AddressRules, string[]][] = [
  ['autopay: success arms itself', autopayRules, [SUCCESS]],
  ['autopay: a v2 page, then success', autopayRules, [V2 + '/autopayment?orderId=1', SUCCESS]],
  ['autopay: a refusal before the provider', autopayRules, [MODULE + '&operation=autopayment&error=1']],
  ['autopay: the return after the provider', autopayRules, [V2 + '/contract', MODULE + '&x=1']],
  ['autopay: a look-alike host', autopayRules, [CO + '.evil.example/checkout/payments/v2/success']],
  ['card: contract page, then success', cardRules, [V2 + '/contract?orderId=1', SUCCESS]],
  ['card: success alone', cardRules, [SUCCESS]],
  ['card: the entry address answered by the billing', cardRules, [CARD_ENTRY]],
  ['card: the module address', cardRules, [MODULE + '&error=2']],
  ['sbp: the QR stage, then the return', sbpRules, [QR_STAGE, SBP_RETURN]],
  ['sbp: the return alone closes', sbpRules, [SBP_RETURN]],
  ['sbp: a QR link goes out', sbpRules, ['https://qr.nspk.example/AD10006M?type=02']],
  ['sbp: the return with more after it', sbpRules, [QR_STAGE, SBP_RETURN + '&x=1']],
  ['sbp: upper-case host', sbpRules, ['HTTPS://QR.STAGE.EXAMPLE/pay', SBP_RETURN]],
];

/**
 * Plays the addresses through one rule set, starting with the checkout not reached. It does not
 * stop at a decision: later addresses are still judged, and each result is kept.
 */
function run(rules: AddressRules, list: string[]) {
  let reached = false;
  return list.map((address) => {
    const result = rules(addresses, address, reached);
    // The flag is replaced, not accumulated, so a rule has to return true again for the checkout
    // to stay reached at the next address.
    reached = result.checkoutReached;
    return result;
  });
}

export const paymentAddresses: ParityTable = {
  name: 'payment addresses',
  cases: {
    ...each(
      RUNS,
      ([label]) => label,
      ([, rules, list]) => run(rules, list),
    ),
    ...each(
      [
        { sum: '100', customerAddress: 'a+b@example.ru', phone: '', sessionId: 'S' },
        { sum: '1 000', customerAddress: 'имя@пример.рф', phone: '+7 (900) 000-00-00', sessionId: 'S' },
        { sum: "0&x=1'!()*~", customerAddress: '\ud800@x', phone: '\ud83d\udcde', sessionId: 'S' },
      ],
      (p) => `first requests for ${JSON.stringify(p)}`,
      (p) => [
        paymentFirstRequest(WX, p, 'card'),
        paymentFirstRequest(WX, p, 'sbp'),
        autopayFirstRequest(WX + '/m12/DoTransaction', {
          dayOfMonth: '5',
          monthSum: p.sum,
          customerAddress: p.customerAddress,
          sessionId: p.sessionId,
        }),
      ],
    ),
    'session cookie texts': () => ['ABC123', 'a b;c', '\udc00x', 'ё'].map(sessionCookieText),
  },
};
