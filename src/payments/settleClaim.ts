// After a claimed success: the cabinet decides what the subscriber is told, and it is told
// on the account page. A payment row of the sum that was not there before (or the new
// autopay settings) → the summary that showed it is published and on screen, then the
// success; none in time → back on the account page, "being processed". The page never
// says more than the cabinet shows, and no checkout page is left on screen after it.
import { debugLog } from '@core/logger';
import { pushShell } from '@core/navigation';
import { showPlainMessage, showStatusMessage } from '@core/statusMessage';
import type { AccountSummary } from '@billing/account';
import { awaitEvidence, type EvidenceVerdict } from '@services/payments/awaitEvidence';
import { showsClaim, type PaymentClaim } from '@services/payments/paymentEvidence';
import { createStepChecks, type StepChecks } from '@services/payments/stepChecks';
import type { CabinetWatch } from './cabinetWatch';
import { PAYMENT_PROCESSING } from './texts';

const PROCESSING_MS = 5000;
/** How long the account page opened for the outcome may take to start its load. */
const PAGE_LOAD_START_MS = 2000;

export interface ClaimSettlement {
  claim: PaymentClaim;
  watch: CabinetWatch;
  /** Shown in green once the cabinet shows it; null: none (autopay). */
  confirmedMessage: string | null;
  isPageOpen(): boolean;
}

/** One read of the cabinet against the rows from before: the summary when it shows the claim. */
async function readShowing(s: ClaimSettlement): Promise<AccountSummary | null> {
  const before = await s.watch.before;
  const summary = await s.watch.source.read();
  return summary !== null && s.watch.source.stillWanted() && showsClaim(s.claim, before, summary)
    ? summary
    : null;
}

/**
 * The cabinet showed it: the account page is on screen with the summary that showed it, then
 * the message. `openPage`: the account page is opened now (the checkout was still on
 * screen); its own first load is overtaken by the summary already read.
 */
async function tellConfirmed(s: ClaimSettlement, summary: AccountSummary, openPage: boolean): Promise<void> {
  if (openPage) {
    const started = s.watch.nextLoadStarted(PAGE_LOAD_START_MS);
    pushShell('account');
    await started;
  }
  s.watch.confirmed(summary);
  if (s.confirmedMessage !== null) showStatusMessage(s.confirmedMessage, 'success');
}

function tellProcessing(openPage: boolean): void {
  if (openPage) pushShell('account');
  showPlainMessage(PAYMENT_PROCESSING, PROCESSING_MS);
}

/**
 * The device saw the checkout's own return: the page is done, the account tab opens at
 * once, and the cabinet is asked for a short while.
 */
export async function settleSeenClaim(s: ClaimSettlement): Promise<EvidenceVerdict> {
  pushShell('account');
  const before = await s.watch.before;
  let showing: AccountSummary | null = null;
  const verdict = await awaitEvidence((summary) => {
    const shows = showsClaim(s.claim, before, summary);
    if (shows) showing = summary;
    return shows;
  }, s.watch.source);
  debugLog(`Payment page: the cabinet's answer to a claimed ${s.claim.kind}: ${verdict}`);
  if (verdict === 'confirmed' && showing !== null) await tellConfirmed(s, showing, false);
  else if (verdict === 'pending') tellProcessing(false);
  return verdict;
}

/**
 * Web: the app cannot see the frame's pages, so each step in it may be the end. The cabinet
 * is asked within the page's bounds (checkPolicy.ts); only an open page tells an outcome,
 * and either outcome takes the subscriber back to the account page.
 */
export function watchHiddenSteps(s: ClaimSettlement): StepChecks {
  let showing: AccountSummary | null = null;
  return createStepChecks({
    check: async () => {
      showing = await readShowing(s);
      return showing !== null;
    },
    onConfirmed: () => {
      debugLog(`Payment page: the cabinet shows the ${s.claim.kind} after a step in the frame`);
      if (showing !== null && s.isPageOpen()) void tellConfirmed(s, showing, true);
    },
    onGaveUp: () => {
      debugLog(`Payment page: the cabinet does not show the ${s.claim.kind}; being processed`);
      if (s.isPageOpen() && s.watch.source.stillWanted()) tellProcessing(true);
    },
  });
}
