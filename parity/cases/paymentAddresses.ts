// The payment pages' pure rules: the address table of every stage decision, the strict
// reading of addresses, what the device's web view may load and from whom it takes
// messages, the cabinet's evidence of a payment, the first requests with their encoded
// values and the session cookie; and the rule for story links.
import { parseWebAddress } from '@core/webAddress';
import { readMoney } from '@billing/money/money';
import { ADDRESS_CASES, runAddressCase } from '@payments/addressRules.cases';
import { autopayFirstRequest, paymentFirstRequest } from '@payments/firstRequest';
import { sessionCookieText } from '@payments/sessionCookie';
import { isTrustedMessageSource, mayLoad } from '@payments/webViewRules';
import { externalWebLink } from '@services/links/webLink';
import { WEB_LINK_CASES } from '@services/links/webLink.cases';
import { newRows, showsAutopay, showsNewPayment } from '@services/payments/paymentEvidence';
import { each, type ParityTable } from '../table';

/**
 * Runs the address, message, evidence, request and cookie functions on fixed inputs and returns
 * their answers in input order, so an answer belongs to its input by position. The stage decisions
 * come from ADDRESS_CASES instead, under a key joined from page and case name. Payment rows pass
 * through readMoney first, so the evidence functions compare read sums with the text of the sum
 * asked for.
 */
const WX = 'https://stat.example.ru/billing/webexecuter';

const ADDRESSES = [
  'https://Pay.Example:443/a/B?x=1#f',
  'http://127.0.0.1:8085/qr/',
  'http://[::1]:8080/x',
  'https://a.example@b.example/',
  'https://a.example:/x',
  'https://a.example:65536/',
  'https://a%2eexample/',
  'https://a.example/x/%2E%2E/y',
  '//a.example/x',
  'https:\\\\a.example',
  'https://пример.рф/',
  'https://a.example/путь',
];

const row = (date: string, kind: string, amount: string) => ({ date, kind, amount: readMoney(amount) });
const BEFORE = [row('01.12.2026', 'СБП', '600,00'), row('03.11.2026', 'Наличные', '250,00')];
/**
 * The added row has the same sum as the older cash row, 250,00, so date and kind tell them apart.
 * Of the sums asked for below, 250 is in both lists, 600 is in BEFORE too but has no new row, and
 * 251 is in neither.
 */
const AFTER = [row('21.12.2026', 'Банковская карта', '250,00'), ...BEFORE];

export const paymentAddresses: ParityTable = {
  name: 'payment addresses',
  cases: {
    ...Object.fromEntries(
      ADDRESS_CASES.flatMap(({ page, rules, cases }) =>
        cases.map(([name, events]) => [`${page}: ${name}`, () => runAddressCase(rules, events)]),
      ),
    ),
    'strict reading of addresses': () => ADDRESSES.map(parseWebAddress),
    'what the device web view loads': () =>
      [
        'https://acs.bank.example/3ds',
        'http://acs.bank.example/',
        'about:blank',
        'intent://x#Intent;end',
        'tel:1',
      ].map((url) => [mayLoad(url, false), mayLoad(url, true)]),
    'whose messages the device web view takes': () =>
      [
        'https://pay.example',
        'https://pay.example.evil',
        'https://stat.example.ru:444',
        'null',
        'https://STAT.example.ru',
      ].map((url) =>
        isTrustedMessageSource(url, {
          checkoutOrigin: 'https://pay.example/checkout',
          billingOrigin: 'https://stat.example.ru',
        }),
      ),
    'new payment rows and their sums': () => ({
      rows: newRows(BEFORE, [AFTER[0], AFTER[0], ...BEFORE]),
      ofSum: ['250', '0250', '600', '251', 'x'].map((sum) => showsNewPayment(BEFORE, AFTER, sum)),
    }),
    'the autopay form and the settings asked for': () =>
      [
        { dayOfMonth: '09', monthSum: '700', customerAddress: 'a@b.ru' },
        { dayOfMonth: '9', monthSum: '700,00', customerAddress: 'a@b.ru' },
        { dayOfMonth: '10', monthSum: '700', customerAddress: 'a@b.ru' },
      ].map((wanted) =>
        showsAutopay({ dayOfMonth: '9', monthSum: readMoney('700,00'), customerAddress: 'a@b.ru' }, wanted),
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
    'session cookie texts': () =>
      ['ABC123', 'a b;c', '\udc00x', 'ё'].flatMap((id) => [
        sessionCookieText(id, 'https://stat.example.ru'),
        sessionCookieText(id, 'http://127.0.0.1:8085'),
      ]),
    'story links': () => WEB_LINK_CASES.map(([text]) => externalWebLink(text)),
  },
};
