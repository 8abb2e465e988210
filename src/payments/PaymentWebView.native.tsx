// Device web view of the payment pages. The billing session cookie is put into the web
// view's cookie store first; the web view (and with it the first request) only appears
// once that is done.
//
// What pages may do here: load over https (plain http in debug builds only), never open
// windows of their own, never hand an address to another app (every address passes the
// library's origin list, which would give the ones it refuses to the system; the load rule
// decides instead), and speak through the message channel only from the checkout's and
// the billing's origins.
import * as React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';
import { debugLog } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { getSettings } from '@core/settings';
import { WebViewCookiesKey } from '@platform/webViewCookies/types';
import { themedStyles } from '@core/theme/palette';
import { logPageStarted, logProgress, logResourceError } from './navigationLog';
import type { PaymentWebViewProps } from './paymentWebViewTypes';
import { sessionCookieText } from './sessionCookie';
import { showToasterMessage, TOASTER_BRIDGE_SCRIPT } from './toaster';
import { isTrustedMessageSource, mayLoad, originForLog } from './webViewRules';

function useSessionCookie(sessionId: string): boolean {
  const [ready, setReady] = React.useState(false);
  React.useEffect(() => {
    let live = true;
    const settings = getSettings();
    ServiceLocator.get(WebViewCookiesKey)
      .set(settings.billingOrigin, sessionCookieText(sessionId, settings.billingOrigin))
      .catch((error: unknown) => debugLog('Payment page: session cookie not set', error))
      .finally(() => {
        if (live) setReady(true);
      });
    return () => {
      live = false;
    };
  }, [sessionId]);
  return ready;
}

function onShouldStartLoad(request: ShouldStartLoadRequest): boolean {
  const allowed = mayLoad(request.url, getSettings().isDebug);
  if (!allowed) debugLog('Payment page: refused to load ' + originForLog(request.url));
  return allowed;
}

function onMessage(event: WebViewMessageEvent): void {
  const { url, data } = event.nativeEvent;
  const { checkoutOrigin, billingOrigin } = getSettings();
  if (isTrustedMessageSource(url, { checkoutOrigin, billingOrigin })) {
    showToasterMessage(data);
    return;
  }
  debugLog('Payment page: a message from ' + originForLog(url) + ' ignored');
}

export function PaymentWebView({
  request,
  sessionId,
  onPageFinished,
  onPageFailed,
}: PaymentWebViewProps): React.JSX.Element {
  const styles = useStyles();
  const cookieReady = useSessionCookie(sessionId);
  const source = React.useMemo(
    () =>
      request.method === 'POST'
        ? { uri: request.url, method: 'POST', body: request.body, headers: request.headers }
        : { uri: request.url },
    [request],
  );
  if (!cookieReady) return <View style={styles.fill} />;
  return (
    <WebView
      style={styles.web}
      containerStyle={styles.fill}
      source={source}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoad}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction={false}
      mixedContentMode="never"
      webviewDebuggingEnabled={getSettings().isDebug}
      injectedJavaScriptBeforeContentLoaded={TOASTER_BRIDGE_SCRIPT}
      onMessage={onMessage}
      onLoadStart={(e) => logPageStarted(e.nativeEvent.url)}
      onLoadProgress={(e) => logProgress(Math.round(e.nativeEvent.progress * 100))}
      onError={(e) => {
        logResourceError({
          code: e.nativeEvent.code,
          description: e.nativeEvent.description,
          errorType: e.nativeEvent.domain ?? 'network',
          isForMainFrame: true,
        });
        onPageFailed(e.nativeEvent.url);
      }}
      onHttpError={(e) => {
        logResourceError({
          code: e.nativeEvent.statusCode,
          description: e.nativeEvent.description,
          errorType: 'http',
          isForMainFrame: true,
        });
        onPageFailed(e.nativeEvent.url);
      }}
      onLoadSubResourceError={(e) =>
        logResourceError({
          code: e.nativeEvent.code,
          description: e.nativeEvent.description,
          errorType: 'ssl',
          isForMainFrame: false,
        })
      }
      // Only pages that loaded: a failed load reports its end too, after onError.
      onLoad={(e) => onPageFinished(e.nativeEvent.url)}
    />
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.transparent },
  web: { flex: 1, backgroundColor: c.transparent },
}));
