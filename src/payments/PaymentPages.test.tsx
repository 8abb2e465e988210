/*
 * Plays whole payment visits through the card, SBP and autopay pages, with a mocked web view and a
 * fake billing. A test opens a page, lets the cookie write end so that the web view appears, then
 * feeds load events into the props that the mock captured. What follows is read from the
 * navigation mocks, the status message and the session's summary. The variable `cabinet` is what
 * the billing answers at that moment, so the point at which a test reassigns it decides whether a
 * row counts as old or new. Tests that wait for the repeated cabinet reads switch to fake timers
 * before rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { setLogSink } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { navigation, registerRecordingNavigator } from '@core/testing/navigation';
import { overrideSettings, resetSettings } from '@core/settings';
import { currentStatusMessage, hideStatusMessage, statusMessage } from '@core/statusMessage';
import { placeholderSummary, type AccountSummary, type MoneyRow } from '@billing/account';
import { readMoney } from '@billing/money/money';
import { registerRecordingContactLinks } from '@services/links/testing';
import { fakeBilling, fakeStore, registerTestSession, type TestSession } from '@services/session/testing';
import { WebViewCookiesKey, type WebViewCookies } from '@platform/webViewCookies/types';
import { AutopaySetupPage } from './AutopaySetupPage';
import { CardPaymentPage } from './CardPaymentPage';
import { SbpPaymentPage } from './SbpPaymentPage';

type Props = Record<string, unknown> & { testID?: string };
/**
 * Holds the props of the latest render and is emptied before each test, so a non-null value proves
 * that this test's page drew its web view.
 */
let webView: Props | null = null;

// jest lifts this call above the imports, so the factory fetches View itself through requireActual
// instead of relying on an imported one.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: (props: Props) => {
      webView = props;
      return <View testID="web-view" />;
    },
  };
});
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

/**
 * Taken once for the whole file, so these two mocks have to be cleared between tests; openLink is
 * instead replaced in every beforeEach.
 */
const { popRoute, pushShell } = navigation;
let openLink: jest.Mock;

const ORIGIN = 'https://stat.example.ru';
const WX = ORIGIN + '/billing/webexecuter';
const CO = 'https://pay.example.ru';
/**
 * Marks the QR stage inside the page. It differs from sbpQrLinkPrefix, whose addresses leave the
 * page for another application.
 */
const QR = 'https://qr.example.ru/';
/**
 * The plus sign and the empty phone are deliberate inputs: the first must be escaped in the
 * request, the second must still appear as an empty parameter.
 */
const payment = { sum: '100', customerAddress: 'a+b@example.ru', phone: '', sessionId: 'ABC.1' };
const autopay = { dayOfMonth: '5', monthSum: '600', customerAddress: 'a@b.ru', sessionId: 'S' };

/**
 * Its amount equals payment.sum, so a matching amount alone cannot confirm a payment; the row also
 * has to be absent from the read made on opening.
 */
const OLD_ROW: MoneyRow = { date: '01.12.2026', kind: 'СБП', amount: readMoney('100,00') };
const NEW_ROW: MoneyRow = { date: '21.12.2026', kind: 'Банковская карта', amount: readMoney('100,00') };
const withPayments = (payments: MoneyRow[]): AccountSummary => ({ ...placeholderSummary(), payments });

let cookieCalls: [string, string][];
/**
 * Settles the latest cookie write. It is assigned only when the page calls set, which happens
 * after the first cabinet read has ended, so it must not be called earlier.
 */
let releaseCookie: (ok: boolean) => void;
/** What the cabinet's pages show now; tests change it to "credit" a payment. */
let cabinet: AccountSummary;
let test: TestSession;

beforeEach(async () => {
  webView = null;
  // Clears recorded calls but keeps the implementations, which the shared navigation mocks need
  // from one test to the next.
  jest.clearAllMocks();
  hideStatusMessage();
  overrideSettings({
    billingOrigin: ORIGIN,
    checkoutOrigin: CO,
    sbpQrLinkPrefix: 'https://qr.nspk.example/',
    sbpQrMarkerPrefix: QR,
    isDebug: false,
  });
  cookieCalls = [];
  const cookies: WebViewCookies = {
    set: (url, text) =>
      new Promise((resolve, reject) => {
        cookieCalls.push([url, text]);
        // A false value rejects the write, which lets a test follow the failure path of the cookie
        // store.
        releaseCookie = (ok) => (ok ? resolve() : reject(new Error('cookie store unavailable')));
      }),
  };
  ServiceLocator.registerSingleton(WebViewCookiesKey, cookies);
  registerRecordingNavigator();
  openLink = registerRecordingContactLinks().openLink;
  cabinet = withPayments([OLD_ROW]);
  // The billing gets a function rather than a value, so a later assignment to `cabinet` changes
  // the next answer.
  test = registerTestSession({ billing: fakeBilling(() => cabinet), store: fakeStore([]) });
  await test.session.signIn({ user: 'ivanov', password: 'p', method: 'login' });
  // Leaves a fresh summary holding OLD_ROW on show, which later tests use to see whether quiet
  // reads disturb it.
  await test.session.loadSummary();
  // Forgets the reads made by signing in and loading, so that counts in the tests start with the
  // page's own first read.
  test.billing.fetchAccount.mockClear();
});
// Runs after a failed test too, so fake timers cannot leak into the next one.
afterEach(() => jest.useRealTimers());
afterAll(() => resetSettings());

async function openWithCookie(element: React.JSX.Element, cookieOk = true): Promise<Props> {
  await render(element);
  // By now render has flushed the first cabinet read and mounted the device web view, whose effect
  // made the cookie write being settled here.
  await act(async () => releaseCookie(cookieOk));
  expect(webView).not.toBeNull();
  return webView!;
}

/**
 * Looks the handler up at the time of the call, so it uses the props of the latest render.
 */
const call = (name: string, nativeEvent: object) => (webView![name] as (e: unknown) => void)({ nativeEvent });

/** The web view reports addresses that finished loading. */
async function finish(...addresses: string[]): Promise<void> {
  // Each address gets its own act, so the rules' decision on one, including whether the checkout
  // was reached, is in place before the next arrives.
  for (const url of addresses) await act(async () => call('onLoad', { url }));
}

/** Lets the cabinet be asked, with time moved on by hand. */
async function passTime(ms: number): Promise<void> {
  await act(async () => {
    // The async variant also lets promises settle between timers; without that an answered read
    // could not schedule the next one.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('payment page set-up on the device', () => {
  it("puts the cabinet's own session cookie in place before the web view and its first request appear", async () => {
    await render(<CardPaymentPage {...payment} />);
    expect(cookieCalls).toEqual([[ORIGIN, 'JSESSIONID=ABC.1; Path=/billing; Secure; HttpOnly']]);
    expect(screen.queryByTestId('web-view')).toBeNull();
    await act(async () => releaseCookie(true));
    expect(screen.getByTestId('web-view')).toBeTruthy();
    expect(webView!.source).toEqual({
      uri:
        WX +
        '?action=DoTransaction&module=yoomoney&mid=12&contractId=&operation=pay&sbp=false&customerAddress=a%2Bb%40example.ru&payment.phone=&sum=100',
    });
  });

  it('still opens the page when the cookie store fails', async () => {
    // The rejection is caught and logged, and the finally step still marks the cookie as ready, so
    // the web view is drawn.
    await openWithCookie(<SbpPaymentPage {...payment} />, false);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('posts the autopay form and lets no page open windows of its own', async () => {
    const props = await openWithCookie(<AutopaySetupPage {...autopay} />);
    expect(props.source).toEqual({
      uri: WX + '/m12/DoTransaction',
      method: 'POST',
      body: 'action=DoTransaction&module=yoomoney&mid=12&operation=autopayment&mode=2&dayOfMonth=5&monthSum=600&customerAddress=a%40b.ru',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      mixedContentMode: 'never',
      webviewDebuggingEnabled: false,
    });
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('window.Toaster');
  });

  // Plain http passes only in a debug build, while app schemes are refused in either: the bank
  // scheme is tried with debug on to show that the flag does not open it.
  it.each<[string, boolean, boolean]>([
    ['https://acs.bank.example/3ds?x=1', false, true],
    ['http://acs.bank.example/3ds', false, false],
    ['http://127.0.0.1:8085/billing/webexecuter', true, true],
    ['intent://pay#Intent;scheme=bank;end', false, false],
    ['bank100000000111://pay', true, false],
    ['about:blank', false, true],
  ])('loads %s in a %s debug build: %s', async (url, isDebug, allowed) => {
    overrideSettings({ isDebug });
    const props = await openWithCookie(<CardPaymentPage {...payment} />);
    const should = props.onShouldStartLoadWithRequest as (r: { url: string }) => boolean;
    expect(should({ url })).toBe(allowed);
  });

  // The look-alike starts with the whole text of the checkout's origin, so a plain prefix
  // comparison would wrongly accept it.
  it.each<[string, string, boolean]>([
    ['the checkout', CO, true],
    ['the billing', ORIGIN, true],
    ['a page of another origin', 'https://evil.example', false],
    ['a look-alike of the checkout', 'https://pay.example.ru.evil.example', false],
    ['an opaque origin', 'null', false],
  ])('takes a Toaster message from %s: %s', async (_name, url, shown) => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      await openWithCookie(<CardPaymentPage {...payment} />);
      await act(async () => call('onMessage', { url, data: 'Оплата успешна.' }));
    } finally {
      // The sink is shared by the whole module, so it is reset even when an expectation throws.
      setLogSink(null);
    }
    if (shown) {
      expect(currentStatusMessage()).toMatchObject({ text: 'Оплата успешна.', tone: null, durationMs: 4000 });
    } else {
      expect(currentStatusMessage()).toBeNull();
      // A refused message may be logged by its origin only; its text must stay out of the log.
      expect(lines.join('\n')).not.toContain('Оплата');
      expect(lines).toContainEqual(expect.stringMatching(/^Payment page: a message from .* ignored$/));
    }
  });

  it('writes the navigation watcher to the debug log', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      await openWithCookie(<CardPaymentPage {...payment} />);
      await act(async () => {
        call('onLoadStart', { url: CO + '/a' });
        // The fraction is scaled and rounded: 0.42 becomes 42 in the expected line.
        call('onLoadProgress', { progress: 0.42 });
        call('onLoadSubResourceError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' });
      });
      await finish(CO + '/a');
    } finally {
      setLogSink(null);
    }
    // Compares the complete list, so an extra line or a changed order fails as well.
    expect(lines).toEqual([
      'Page started loading: ' + CO + '/a',
      'WebView is loading (progress : 42%)',
      'Page resource error:\n  code: -2\n  description: net::ERR_NAME_NOT_RESOLVED\n  errorType: ssl\n  isForMainFrame: false',
      'Page finished loading: ' + CO + '/a',
    ]);
  });
});

describe('payment page outcomes', () => {
  const CONTRACT = CO + '/checkout/payments/v2/contract?orderId=1';
  const SUCCESS = CO + '/checkout/payments/v2/success?orderId=1';

  it("card: the success page opens the account tab, and the cabinet's new row brings the green message", async () => {
    await openWithCookie(<CardPaymentPage {...payment} />);
    // Changed after opening, so the first read saw only OLD_ROW and NEW_ROW counts as credited
    // since.
    cabinet = withPayments([NEW_ROW, OLD_ROW]);
    await finish(CONTRACT, SUCCESS);
    expect(pushShell).toHaveBeenCalledWith('account');
    expect(currentStatusMessage()).toMatchObject({ text: 'Оплата успешна.', tone: 'success' });
    // The cabinet was read quietly; once it showed the payment, the session loaded it for every page.
    expect(test.session.state.summary).toMatchObject({
      kind: 'fresh',
      summary: { payments: [NEW_ROW, OLD_ROW] },
    });
    // The claim has already ended the page, so these addresses are only logged and the second
    // success page opens no second account tab.
    await finish(WX + '?action=DoTransaction&mid=12&module=yoomoney', SUCCESS);
    expect(pushShell).toHaveBeenCalledTimes(1);
    expect(popRoute).not.toHaveBeenCalled();
  });

  it('reads the payments the cabinet holds before the checkout loads, and compares with those', async () => {
    // An earlier payment was credited after the values on show were read.
    const LATE_ROW: MoneyRow = { date: '21.12.2026', kind: 'СБП', amount: readMoney('100,00') };
    // The session still shows OLD_ROW alone, while the cabinet already holds a row of the same
    // sum. Comparing with the values on show would take LATE_ROW for this payment.
    cabinet = withPayments([LATE_ROW, OLD_ROW]);
    jest.useFakeTimers();
    let answer: () => void = () => {};
    // Holds back only the first answer; later reads fall through to the fake billing's usual one.
    test.billing.accountPages.mockImplementationOnce(
      () => new Promise<AccountSummary>((resolve) => (answer = () => resolve(cabinet))),
    );
    await render(<CardPaymentPage {...payment} />);
    expect(test.billing.fetchAccount).toHaveBeenCalledTimes(1);
    // Nothing of the checkout before the cabinet has answered.
    expect(cookieCalls).toEqual([]);
    expect(screen.queryByTestId('web-view')).toBeNull();
    // Two separate acts are needed: the cookie write, and with it releaseCookie, exists only after
    // this answer has let the web view mount.
    await act(async () => answer());
    await act(async () => releaseCookie(true));
    expect(screen.getByTestId('web-view')).toBeTruthy();
    await finish(CONTRACT, SUCCESS);
    await passTime(20_000);
    expect(currentStatusMessage()).toMatchObject({
      text: 'Платёж обрабатывается. Баланс обновится, когда он поступит.',
    });
    // The quiet reads saw LATE_ROW, yet the values on show stay as they were because nothing
    // confirmed the claim.
    expect(test.session.state.summary).toMatchObject({ summary: { payments: [OLD_ROW] } });
  });

  it('shows the green message only once the summary that confirmed it is on show, afresh', async () => {
    await openWithCookie(<CardPaymentPage {...payment} />);
    cabinet = withPayments([NEW_ROW, OLD_ROW]);
    let onShow: unknown = null;
    // Captures the summary at the moment the message appears; looking only afterwards would not
    // reveal a message shown before the reload.
    const stop = statusMessage.subscribe((message) => {
      if (message?.text === 'Оплата успешна.') onShow = test.session.state.summary;
    });
    try {
      await finish(CONTRACT, SUCCESS);
    } finally {
      stop();
    }
    expect(onShow).toMatchObject({ kind: 'fresh', summary: { payments: [NEW_ROW, OLD_ROW] } });
  });

  it('card: no new row within about 15 s says the payment is being processed', async () => {
    jest.useFakeTimers();
    await openWithCookie(<CardPaymentPage {...payment} />);
    await finish(CONTRACT, SUCCESS);
    expect(pushShell).toHaveBeenCalledWith('account');
    await passTime(10_000);
    expect(currentStatusMessage()).toBeNull();
    // Asking again and again leaves the values on show as they were, not marked as reloading.
    expect(test.session.state.summary.kind).toBe('fresh');
    // A new row, but of 300 against a claimed 100, so it must not confirm the payment.
    cabinet = withPayments([{ ...NEW_ROW, amount: readMoney('300,00') }, OLD_ROW]);
    // Brings the total to 20 s, past the limit of about 15 s, so the wait has certainly ended.
    await passTime(10_000);
    expect(currentStatusMessage()).toMatchObject({
      text: 'Платёж обрабатывается. Баланс обновится, когда он поступит.',
      tone: null,
    });
    // The count includes the read on opening, so more than three means the cabinet was asked
    // repeatedly after the claim.
    expect(test.billing.fetchAccount.mock.calls.length).toBeGreaterThan(3);
  });

  it.each<[string, (e: (name: string, event: object) => void) => void]>([
    [
      'answered with an HTTP error',
      (c) => c('onHttpError', { url: SUCCESS, statusCode: 404, description: 'Not Found' }),
    ],
    ['failed to load', (c) => c('onError', { url: SUCCESS, code: -2, description: 'net::ERR_FAILED' })],
  ])('card: a success page that %s is a failure', async (_name, fails) => {
    cabinet = withPayments([NEW_ROW, OLD_ROW]);
    await openWithCookie(<CardPaymentPage {...payment} />);
    await finish(CONTRACT);
    await act(async () => fails(call));
    // The failure has already ended the page, so a finish reported for the same address must not
    // turn it into a success.
    await finish(SUCCESS);
    expect(popRoute).toHaveBeenCalledTimes(1);
    expect(pushShell).not.toHaveBeenCalled();
    expect(currentStatusMessage()).toMatchObject({
      text: 'Проблема с платежами, попробуйте позже.',
      tone: 'error',
    });
  });

  it('card: a billing refusal closes the page with the red message', async () => {
    await openWithCookie(<CardPaymentPage {...payment} />);
    // No checkout address finished before this one, and the refusal is applied at once, without
    // waiting for the cabinet.
    await finish(WX + '?action=DoTransaction&module=yoomoney&mid=12&contractId=&operation=pay&sbp=false');
    expect(popRoute).toHaveBeenCalledTimes(1);
    expect(currentStatusMessage()).toMatchObject({
      text: 'Проблема с платежами, попробуйте позже.',
      tone: 'error',
    });
  });

  it('SBP: the return after the QR stage is a success only once the cabinet shows the payment', async () => {
    jest.useFakeTimers();
    await openWithCookie(<SbpPaymentPage {...payment} />);
    await finish(QR + 'pay?orderId=1', WX + '?module=yoomoney&mid=12&action=DoTransaction');
    expect(pushShell).toHaveBeenCalledWith('account');
    await passTime(4_000);
    expect(currentStatusMessage()).toBeNull();
    // The row's kind is a bank card although the payment went through SBP: the claim carries only
    // the sum, so the kind does not matter.
    cabinet = withPayments([NEW_ROW, OLD_ROW]);
    await passTime(3_000);
    expect(currentStatusMessage()).toMatchObject({ text: 'Оплата успешна.', tone: 'success' });
  });

  it('SBP: a QR link closes the page and goes to another application', async () => {
    await openWithCookie(<SbpPaymentPage {...payment} />);
    // The link must reach the other application unchanged, query included, and the payment page
    // must be gone.
    await finish('https://qr.nspk.example/AD10?x=1');
    expect(popRoute).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith('https://qr.nspk.example/AD10?x=1', 'platformDefault');
  });

  it("autopay: the new settings in the cabinet's form confirm it, without a message", async () => {
    // Day 5 and 600 equal the submitted values and are there before the page opens, so autopay is
    // matched by its settings, not by a new row.
    cabinet = {
      ...placeholderSummary(),
      autopay: { dayOfMonth: '5', monthSum: readMoney('600'), customerAddress: 'a@b.ru' },
    };
    await openWithCookie(<AutopaySetupPage {...autopay} />);
    await finish(CO + '/checkout/payments/v2/success?orderId=1');
    expect(pushShell).toHaveBeenCalledWith('account');
    expect(test.billing.fetchAccount).toHaveBeenCalled();
    expect(currentStatusMessage()).toBeNull();
  });

  it('autopay: the old settings still in the form say it is being processed', async () => {
    jest.useFakeTimers();
    // Day 9 and 700 differ from the submitted 5 and 600, so every read fails to match until the
    // wait runs out.
    cabinet = {
      ...placeholderSummary(),
      autopay: { dayOfMonth: '9', monthSum: readMoney('700'), customerAddress: 'a@b.ru' },
    };
    await openWithCookie(<AutopaySetupPage {...autopay} />);
    await finish(CO + '/checkout/payments/v2/success?orderId=1');
    await passTime(20_000);
    expect(currentStatusMessage()).toMatchObject({
      text: 'Платёж обрабатывается. Баланс обновится, когда он поступит.',
    });
  });
});
