// Web build of the payment pages. No page of the billing or the checkout runs in the app's
// origin: the first request is sent by the app itself (handOver.ts) and only the address
// its answer ended at is loaded, in a sandboxed frame without same-origin rights (scripts
// and forms allowed, no windows, no navigation of the app's page). Its pages cannot read
// the app's storage or reach its document, and the app cannot read their addresses
// either: every later load of the frame is only a step it cannot see, after which the
// page asks the cabinet (settleClaim.ts). Nothing the frame's pages post is taken: a
// sandboxed page's origin is "null" whoever wrote it.
import * as React from 'react';
import { View } from 'react-native';
import { themedStyles } from '@core/theme/palette';
import { readHandOver } from './handOver';
import { logPageStarted } from './navigationLog';
import type { PaymentWebViewProps } from './paymentWebViewTypes';

/** What the frame's pages may do. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms';

export function PaymentWebView({
  request,
  onPageFinished,
  onPageFailed,
  onHiddenStep,
}: PaymentWebViewProps): React.JSX.Element {
  const styles = useStyles();
  const [frameAddress, setFrameAddress] = React.useState<string | null>(null);
  const loads = React.useRef(0);
  const callbacks = React.useRef({ onPageFinished, onPageFailed, onHiddenStep });
  React.useLayoutEffect(() => {
    callbacks.current = { onPageFinished, onPageFailed, onHiddenStep };
  });

  React.useEffect(() => {
    let live = true;
    logPageStarted(request.url);
    void readHandOver(request).then((handOver) => {
      if (!live) return;
      if (handOver.kind === 'failed') {
        callbacks.current.onPageFailed(handOver.address);
        return;
      }
      callbacks.current.onPageFinished(handOver.address);
      setFrameAddress(handOver.address);
    });
    return () => {
      live = false;
    };
  }, [request]);

  // The first load is the page the rules have already seen; each later one is a step.
  const onLoad = React.useCallback(() => {
    loads.current += 1;
    if (loads.current > 1) callbacks.current.onHiddenStep();
  }, []);

  return (
    <View style={styles.fill}>
      {frameAddress !== null ? (
        <iframe
          title="payment"
          src={frameAddress}
          sandbox={FRAME_SANDBOX}
          onLoad={onLoad}
          allow="payment"
          style={frameStyle}
        />
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.transparent },
}));

// The provider's pages as they come: the frame adds no ground of its own.
const frameStyle = { border: 0, width: '100%', flex: 1, minHeight: 0, background: 'none' } as const;
