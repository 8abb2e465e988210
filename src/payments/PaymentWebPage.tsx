// The page around the payment web view: no app bar, the web view fills the safe area,
// and every finished address goes through the page's rules. Once a rule has closed the
// page or moved on, later loads are only logged.
import * as React from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getSettings } from '@core/settings';
import { themedStyles } from '@core/theme/palette';
import type { AddressRules, PaymentAddresses } from './addressRules';
import type { FirstRequest } from './firstRequest';
import { logPageFinished } from './navigationLog';
import { applyDecision } from './pageOutcome';
import { PaymentWebView } from './PaymentWebView';

export interface PaymentWebPageProps {
  /** Built once, when the page is set up. */
  buildRequest: () => FirstRequest;
  sessionId: string;
  rules: AddressRules;
}

function paymentAddresses(): PaymentAddresses {
  const s = getSettings();
  return {
    webExecutorUrl: s.webExecutorUrl,
    checkoutOrigin: s.checkoutOrigin,
    sbpQrLinkPrefix: s.sbpQrLinkPrefix,
    sbpQrMarkerPrefix: s.sbpQrMarkerPrefix,
  };
}

export function PaymentWebPage({ buildRequest, sessionId, rules }: PaymentWebPageProps): React.JSX.Element {
  const styles = useStyles();
  const [request] = React.useState(buildRequest);
  const checkoutReached = React.useRef(false);
  const finished = React.useRef(false);

  const onPageFinished = React.useCallback(
    (address: string) => {
      logPageFinished(address);
      if (finished.current) return;
      const result = rules(paymentAddresses(), address, checkoutReached.current);
      checkoutReached.current = result.checkoutReached;
      if (result.decision.kind === 'nothing') return;
      finished.current = true;
      applyDecision(result.decision);
    },
    [rules],
  );

  return (
    <SafeAreaView style={styles.page} role="main">
      <PaymentWebView request={request} sessionId={sessionId} onPageFinished={onPageFinished} />
    </SafeAreaView>
  );
}

// The page shows the navigation's ground, the scheme's, around the provider's pages.
const useStyles = themedStyles((c) => ({
  page: { flex: 1, direction: 'ltr', backgroundColor: c.transparent },
}));
