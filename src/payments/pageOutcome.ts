// Carries out a payment page's decision: navigation first, then the message, so the
// message is shown over the page that follows.
import { popRoute, pushShell } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import { contactLinks } from '@services/links';
import type { PageDecision } from './addressRules';

/** The account tab of the shell. */

export function applyDecision(decision: PageDecision): void {
  switch (decision.kind) {
    case 'nothing':
      return;
    case 'succeed':
      pushShell('account');
      if (decision.message !== null) showStatusMessage(decision.message, 'success');
      return;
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
