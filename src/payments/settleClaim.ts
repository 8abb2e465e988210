// After a claimed success: the cabinet decides what the subscriber is told. A payment row
// of the sum that was not there before (or the new autopay settings) → the success; none
// within the window → "being processed"; the page never says more than the cabinet shows.
import { debugLog } from '@core/logger';
import { pushShell } from '@core/navigation';
import { showPlainMessage, showStatusMessage } from '@core/statusMessage';
import { awaitEvidence, type EvidenceVerdict } from '@services/payments/awaitEvidence';
import { showsClaim, type PaymentClaim } from '@services/payments/paymentEvidence';
import type { CabinetWatch } from './cabinetWatch';
import { PAYMENT_PROCESSING } from './texts';

const PROCESSING_MS = 5000;

export interface ClaimSettlement {
  claim: PaymentClaim;
  watch: CabinetWatch;
  /** Shown in green once the cabinet shows it; null: none (autopay). */
  confirmedMessage: string | null;
  /**
   * True where the page saw the checkout's own return (device): the page is done, and
   * the account tab opens at once while the cabinet is asked. False where the app cannot
   * see the pages (web): the tab opens only on evidence, and only from an open page.
   */
  returnSeen: boolean;
  isPageOpen(): boolean;
}

export async function settleClaim(s: ClaimSettlement): Promise<EvidenceVerdict> {
  if (s.returnSeen) pushShell('account');
  const before = await s.watch.before;
  const verdict = await awaitEvidence((summary) => showsClaim(s.claim, before, summary), s.watch.source);
  debugLog(`Payment page: the cabinet's answer to a claimed ${s.claim.kind}: ${verdict}`);
  if (verdict === 'confirmed') {
    s.watch.confirmed();
    if (!s.returnSeen && s.isPageOpen()) pushShell('account');
    if (s.confirmedMessage !== null) showStatusMessage(s.confirmedMessage, 'success');
  } else if (verdict === 'pending' && (s.returnSeen || s.isPageOpen())) {
    showPlainMessage(PAYMENT_PROCESSING, PROCESSING_MS);
  }
  return verdict;
}
