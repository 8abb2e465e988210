// Device web view of the payment pages. The billing session cookie is put into the web
// view's cookie store first; the web view (and with it the first request) only appears
// once that is done.
import * as React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewErrorEvent, WebViewNavigationEvent } from 'react-native-webview/lib/WebViewTypes';
import { debugLog } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { getSettings } from '@core/settings';
import { WebViewCookiesToken } from '@platform/webViewCookies/types';
import { themedStyles } from '@core/theme/palette';
import { logPageStarted, logProgress, logResourceError } from './navigationLog';
import type { PaymentWebViewProps } from './paymentWebViewTypes';
import { sessionCookieText } from './sessionCookie';
import { showToasterMessage, TOASTER_BRIDGE_SCRIPT } from './toaster';

/**
 * Turns true once the cookie store has settled, not only when it took the cookie. A rejected write
 * is logged by the catch, and finally still runs, so the payment page then loads without the
 * cookie instead of the view staying empty for good.
 */
function useSessionCookie(sessionId: string): boolean {
  const [ready, setReady] = React.useState(false);
  React.useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it on unmount or when sessionId
    // changes, so a write that settles late no longer touches the state.
    let live = true;
    const settings = getSettings();
    ServiceLocator.get(WebViewCookiesToken)
      .set(settings.billingOrigin, sessionCookieText(sessionId))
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

/**
 * Shows a transparent filler until the cookie write has settled, then mounts the web view, which
 * starts the first request. onLoadEnd covers failed loads as well as good ones, so onPageFinished
 * can also receive the address of a page that ended in an error.
 */
export function PaymentWebView({
  request,
  sessionId,
  onPageFinished,
}: PaymentWebViewProps): React.JSX.Element {
  const styles = useStyles();
  const cookieReady = useSessionCookie(sessionId);
  // Keeps one source object for as long as request is the same object, so the render caused by
  // cookieReady does not build another. A POST hands over the encoded body and its headers;
  // request.form is not used here.
  const source = React.useMemo(
    () =>
      request.method === 'POST'
        ? { uri: request.url, method: 'POST', body: request.body, headers: request.headers }
        : { uri: request.url },
    [request],
  );
  // Stands after the hooks because React needs the same hooks in the same order on every render,
  // with or without the cookie.
  if (!cookieReady) return <View style={styles.fill} />;
  return (
    <WebView
      style={styles.web}
      containerStyle={styles.fill}
      source={source}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      javaScriptCanOpenWindowsAutomatically
      setSupportMultipleWindows
      scalesPageToFit
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      mediaPlaybackRequiresUserAction={false}
      webviewDebuggingEnabled={getSettings().isDebug}
      injectedJavaScriptBeforeContentLoaded={TOASTER_BRIDGE_SCRIPT}
      onMessage={(e) => showToasterMessage(e.nativeEvent.data)}
      onLoadStart={(e) => logPageStarted(e.nativeEvent.url)}
      onLoadProgress={(e) => logProgress(Math.round(e.nativeEvent.progress * 100))}
      onError={(e) =>
        logResourceError({
          code: e.nativeEvent.code,
          description: e.nativeEvent.description,
          errorType: e.nativeEvent.domain ?? 'network',
          isForMainFrame: true,
        })
      }
      onHttpError={(e) =>
        logResourceError({
          code: e.nativeEvent.statusCode,
          description: e.nativeEvent.description,
          errorType: 'http',
          isForMainFrame: true,
        })
      }
      onLoadSubResourceError={(e) =>
        logResourceError({
          code: e.nativeEvent.code,
          description: e.nativeEvent.description,
          errorType: 'ssl',
          isForMainFrame: false,
        })
      }
      onLoadEnd={(e: WebViewNavigationEvent | WebViewErrorEvent) => onPageFinished(e.nativeEvent.url)}
    />
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.transparent },
  web: { flex: 1, backgroundColor: c.transparent },
}));
