// Carries out a payment page's decision that ends the page: navigation first, then the
// message, so the message is shown over the page that follows. A claimed success is not
// one of them: the cabinet settles it (settleClaim.ts).
import { popRoute } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import { contactLinks } from '@services/links';
import type { PageDecision } from './addressRules';

export type EndingDecision = Exclude<PageDecision, { kind: 'nothing' } | { kind: 'claimed' }>;

export function applyDecision(decision: EndingDecision): void {
  switch (decision.kind) {
    case 'fail':
      popRoute();
      showStatusMessage(decision.message, 'error');
      return;
    case 'close':
      popRoute();
      return;
    case 'openLink':
      popRoute();
      void contactLinks().openLink(decision.url, 'platformDefault');
      return;
  }
}
