// The page around the payment web view: on devices no app bar (the web build keeps a bar
// with the way back above its frame), the web view fills the safe area, and
// every address that finishes (or fails) goes through the page's rules. A rule may end the
// page (a refusal, a QR link) or claim that the checkout is done; what the subscriber is
// then told, the cabinet decides (settleClaim.ts), on the account page. Once the page has
// ended, later loads are only logged.
import * as React from 'react';
import { ActivityIndicator } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getSettings } from '@core/settings';
import { themedStyles, usePalette } from '@core/theme/palette';
import type { StepChecks } from '@services/payments/stepChecks';
import type { PaymentClaim } from '@services/payments/paymentEvidence';
import type { PageRules, PaymentAddresses, RuleResult } from './addressRules';
import { watchCabinet } from './cabinetWatch';
import { CheckoutBar } from './CheckoutBar';
import type { FirstRequest } from './firstRequest';
import { logPageFailed, logPageFinished } from './navigationLog';
import { applyDecision } from './pageOutcome';
import { PaymentWebView } from './PaymentWebView';
import { settleSeenClaim, watchHiddenSteps, type ClaimSettlement } from './settleClaim';
import { useUpdatesHeld } from './useUpdatesHeld';

export interface PaymentWebPageProps {
  /** Built once, when the page is set up. */
  buildRequest: () => FirstRequest;
  sessionId: string;
  rules: PageRules;
  /** What the cabinet has to show once the checkout claims success. */
  claim: PaymentClaim;
  /** Shown in green once the cabinet shows the claim; null: nothing (autopay). */
  confirmedMessage: string | null;
  /** The page's name on the bar that leads back to the app (the web build draws one). */
  title: string;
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

export function PaymentWebPage({
  buildRequest,
  sessionId,
  rules,
  claim,
  confirmedMessage,
  title,
}: PaymentWebPageProps): React.JSX.Element {
  const styles = useStyles();
  useUpdatesHeld();
  const palette = usePalette();
  const [request] = React.useState(buildRequest);
  const checkoutReached = React.useRef(false);
  const finished = React.useRef(false);
  const open = React.useRef(true);
  const settlement = React.useRef<ClaimSettlement | null>(null);
  const steps = React.useRef<StepChecks | null>(null);
  // The cabinet's payments are read first, as the page opens (in an effect: drawing never
  // acts); the checkout is loaded once that read has ended, so a payment made there cannot
  // be among the rows from before.
  const [beforeRead, setBeforeRead] = React.useState(false);
  React.useEffect(() => {
    let live = true;
    open.current = true;
    const watch = watchCabinet();
    const s: ClaimSettlement = { claim, watch, confirmedMessage, isPageOpen: () => open.current };
    const checks = watchHiddenSteps(s);
    settlement.current = s;
    steps.current = checks;
    void watch.before.finally(() => {
      if (live) setBeforeRead(true);
    });
    return () => {
      live = false;
      open.current = false;
      checks.stop();
    };
  }, [claim, confirmedMessage]);

  const decide = React.useCallback((result: RuleResult) => {
    checkoutReached.current = result.checkoutReached;
    const decision = result.decision;
    if (decision.kind === 'nothing') return;
    finished.current = true;
    steps.current?.stop();
    if (decision.kind === 'claimed') {
      if (settlement.current !== null) void settleSeenClaim(settlement.current);
    } else applyDecision(decision);
  }, []);

  const onPageFinished = React.useCallback(
    (address: string) => {
      logPageFinished(address);
      if (!finished.current) decide(rules.finished(paymentAddresses(), address, checkoutReached.current));
    },
    [rules, decide],
  );

  const onPageFailed = React.useCallback(
    (address: string) => {
      logPageFailed(address);
      if (!finished.current) decide(rules.failed(paymentAddresses(), address, checkoutReached.current));
    },
    [rules, decide],
  );

  // Web: the frame moved on out of sight; the cabinet may show the payment by now.
  const onHiddenStep = React.useCallback(() => {
    if (!finished.current) steps.current?.step();
  }, []);

  return (
    <SafeAreaView style={styles.page} role="main">
      <CheckoutBar title={title} />
      {beforeRead ? (
        <PaymentWebView
          request={request}
          sessionId={sessionId}
          onPageFinished={onPageFinished}
          onPageFailed={onPageFailed}
          onHiddenStep={onHiddenStep}
        />
      ) : (
        <ActivityIndicator
          style={styles.opening}
          size="large"
          color={palette.accent}
          testID="payment-opening"
        />
      )}
    </SafeAreaView>
  );
}

// The page shows the navigation's ground, the scheme's, around the provider's pages.
const useStyles = themedStyles((c) => ({
  page: { flex: 1, direction: 'ltr', backgroundColor: c.transparent },
  opening: { marginTop: 48 },
}));
