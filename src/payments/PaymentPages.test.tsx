import { act, render, screen } from '@testing-library/react-native';
import * as React from 'react';

import { setLogSink } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { navigation, registerRecordingNavigator } from '@core/testing/navigation';
import { overrideSettings, resetSettings } from '@core/settings';
import { currentStatusMessage, hideStatusMessage } from '@core/statusMessage';
import { ContactLinksToken } from '@services/links';
import { WebViewCookiesToken, type WebViewCookies } from '@platform/webViewCookies/types';
import { AutopaySetupPage } from './AutopaySetupPage';
import { CardPaymentPage } from './CardPaymentPage';
import { SbpPaymentPage } from './SbpPaymentPage';

type Props = Record<string, unknown> & { testID?: string };
let webView: Props | null = null;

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

const { popRoute, pushShell } = navigation;
const openLink = jest.fn(async () => {});

const ORIGIN = 'https://stat.example.ru';
const WX = ORIGIN + '/billing/webexecuter';
const CO = 'https://pay.example.ru';
const payment = { sum: '100', customerAddress: 'a+b@example.ru', phone: '', sessionId: 'ABC.1' };

let cookieCalls: [string, string][];
let releaseCookie: (ok: boolean) => void;

beforeEach(() => {
  webView = null;
  jest.clearAllMocks();
  hideStatusMessage();
  overrideSettings({
    billingOrigin: ORIGIN,
    checkoutOrigin: CO,
    sbpQrLinkPrefix: 'https://qr.nspk.example/',
    sbpQrMarkerPrefix: 'https://qr.',
    isDebug: false,
  });
  cookieCalls = [];
  const cookies: WebViewCookies = {
    set: (url, text) =>
      new Promise((resolve, reject) => {
        cookieCalls.push([url, text]);
        releaseCookie = (ok) => (ok ? resolve() : reject(new Error('cookie store unavailable')));
      }),
  };
  ServiceLocator.registerSingleton(WebViewCookiesToken, cookies);
  registerRecordingNavigator();
  ServiceLocator.registerSingleton(ContactLinksToken, {
    dialSupport: jest.fn(),
    mailSupport: jest.fn(),
    openTelegramBot: jest.fn(),
    openLink,
  });
});
afterAll(() => resetSettings());

async function openWithCookie(element: React.JSX.Element, cookieOk = true): Promise<Props> {
  await render(element);
  await act(async () => releaseCookie(cookieOk));
  expect(webView).not.toBeNull();
  return webView!;
}

/** The web view reports addresses that finished loading. */
async function finish(...addresses: string[]): Promise<void> {
  for (const url of addresses) {
    await act(async () => (webView!.onLoadEnd as (e: unknown) => void)({ nativeEvent: { url } }));
  }
}

describe('payment page set-up on the device', () => {
  it('puts the session cookie in place before the web view and its first request appear', async () => {
    await render(<CardPaymentPage {...payment} />);
    expect(cookieCalls).toEqual([[ORIGIN, 'JSESSIONID=ABC.1; path=/']]);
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
    await openWithCookie(<SbpPaymentPage {...payment} />, false);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('posts the autopay form and runs with the payment web view settings', async () => {
    const props = await openWithCookie(
      <AutopaySetupPage dayOfMonth="5" monthSum="600" customerAddress="a@b.ru" sessionId="S" />,
    );
    expect(props.source).toEqual({
      uri: WX + '/m12/DoTransaction',
      method: 'POST',
      body: 'action=DoTransaction&module=yoomoney&mid=12&operation=autopayment&mode=2&dayOfMonth=5&monthSum=600&customerAddress=a%40b.ru',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      javaScriptCanOpenWindowsAutomatically: true,
      setSupportMultipleWindows: true,
      scalesPageToFit: true,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      mediaPlaybackRequiresUserAction: false,
      webviewDebuggingEnabled: false,
      originWhitelist: ['*'],
    });
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('window.Toaster');
  });

  it('shows Toaster messages as a plain snack bar for 4 s', async () => {
    const props = await openWithCookie(<CardPaymentPage {...payment} />);
    await act(async () =>
      (props.onMessage as (e: unknown) => void)({ nativeEvent: { data: 'Платеж обрабатывается' } }),
    );
    expect(currentStatusMessage()).toMatchObject({
      text: 'Платеж обрабатывается',
      tone: null,
      durationMs: 4000,
    });
  });

  it('writes the navigation watcher to the debug log', async () => {
    const lines: string[] = [];
    setLogSink((line) => lines.push(line));
    try {
      const props = await openWithCookie(<CardPaymentPage {...payment} />);
      const call = (name: string, nativeEvent: object) =>
        (props[name] as (e: unknown) => void)({ nativeEvent });
      await act(async () => {
        call('onLoadStart', { url: CO + '/a' });
        call('onLoadProgress', { progress: 0.42 });
        call('onError', { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED', domain: 'undefined' });
      });
      await finish(CO + '/a');
    } finally {
      setLogSink(null);
    }
    expect(lines).toEqual([
      'Page started loading: ' + CO + '/a',
      'WebView is loading (progress : 42%)',
      'Page resource error:\n  code: -2\n  description: net::ERR_NAME_NOT_RESOLVED\n  errorType: undefined\n  isForMainFrame: true',
      'Page finished loading: ' + CO + '/a',
    ]);
  });
});

describe('payment page outcomes', () => {
  it('card: pushes the shell on the account tab, then shows the green message, and ignores later loads', async () => {
    await openWithCookie(<CardPaymentPage {...payment} />);
    await finish(
      CO + '/checkout/payments/v2/contract?orderId=1',
      CO + '/checkout/payments/v2/success?orderId=1',
    );
    expect(pushShell).toHaveBeenCalledWith('account');
    expect(currentStatusMessage()).toMatchObject({ text: 'Оплата успешна.', tone: 'success' });
    await finish(
      WX + '?action=DoTransaction&mid=12&module=yoomoney',
      CO + '/checkout/payments/v2/success?orderId=1',
    );
    expect(pushShell).toHaveBeenCalledTimes(1);
    expect(popRoute).not.toHaveBeenCalled();
  });

  it('card: a billing refusal closes the page with the red message', async () => {
    await openWithCookie(<CardPaymentPage {...payment} />);
    await finish(WX + '?action=DoTransaction&module=yoomoney&mid=12&contractId=&operation=pay&sbp=false');
    expect(popRoute).toHaveBeenCalledTimes(1);
    expect(currentStatusMessage()).toMatchObject({
      text: 'Проблема с платежами, попробуйте позже.',
      tone: 'error',
    });
  });

  it('autopay: success shows no message', async () => {
    await openWithCookie(
      <AutopaySetupPage dayOfMonth="5" monthSum="600" customerAddress="a@b.ru" sessionId="S" />,
    );
    await finish(CO + '/checkout/payments/v2/success?orderId=1');
    expect(pushShell).toHaveBeenCalledWith('account');
    expect(currentStatusMessage()).toBeNull();
  });

  it('SBP: a QR link closes the page and goes to another application', async () => {
    await openWithCookie(<SbpPaymentPage {...payment} />);
    await finish('https://qr.nspk.example/AD10?x=1');
    expect(popRoute).toHaveBeenCalledTimes(1);
    expect(openLink).toHaveBeenCalledWith('https://qr.nspk.example/AD10?x=1', 'platformDefault');
  });
});
