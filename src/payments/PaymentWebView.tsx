// Web build of the payment pages: the checkout runs in an iframe. The simulator serves
// billing, checkout stand-in and QR stage under the app's own origin, so the frame's
// address can be read on every load and fed to the same rules as on the device.
//
// No cookie is set here: the browser already holds the billing session cookie (HttpOnly,
// set by the sign-in answer) and sends it with the frame's requests; script could neither
// read nor replace it.
import * as React from 'react';
import { View } from 'react-native';
import { debugLog } from '@core/logger';
import { themedStyles } from '@core/theme/palette';
import { logPageStarted } from './navigationLog';
import type { PaymentWebViewProps } from './paymentWebViewTypes';
import { showToasterMessage } from './toaster';

let frameCounter = 0;

type ToasterWindow = Window & { Toaster?: { postMessage(message: unknown): void } };

/** The frame's address, or null while it is blank or when another origin hides it. */
function frameAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch (error) {
    debugLog('Payment page: frame address not readable', error);
    return null;
  }
}

function installToaster(frame: HTMLIFrameElement): void {
  try {
    const win = frame.contentWindow as ToasterWindow | null;
    if (win) win.Toaster = { postMessage: (message: unknown) => showToasterMessage(message) };
  } catch {
    // Another origin: its pages cannot reach the channel.
  }
}

export function PaymentWebView({ request, onPageFinished }: PaymentWebViewProps): React.JSX.Element {
  const styles = useStyles();
  const frameRef = React.useRef<HTMLIFrameElement>(null);
  const formRef = React.useRef<HTMLFormElement>(null);
  const submitted = React.useRef(false);
  const [frameName] = React.useState(() => `payment-frame-${++frameCounter}`);

  React.useEffect(() => {
    if (submitted.current) return;
    submitted.current = true;
    logPageStarted(request.url);
    if (request.method === 'POST') formRef.current?.submit();
  }, [request]);

  const onLoad = React.useCallback(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const address = frameAddress(frame);
    if (address === null) return;
    installToaster(frame);
    onPageFinished(address);
  }, [onPageFinished]);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frameRef}
        name={frameName}
        title="payment"
        src={request.method === 'GET' ? request.url : undefined}
        onLoad={onLoad}
        allow="payment"
        style={frameStyle}
      />
      {request.method === 'POST' ? (
        <form
          ref={formRef}
          method="post"
          action={request.url}
          target={frameName}
          acceptCharset="UTF-8"
          style={{ display: 'none' }}
        >
          {(request.form ?? []).map(([name, value], i) => (
            <input key={i} type="hidden" name={name} value={value} readOnly />
          ))}
        </form>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.transparent },
}));

// The provider's pages as they come: the frame adds no ground of its own.
const frameStyle = { border: 0, width: '100%', flex: 1, minHeight: 0, background: 'none' } as const;
