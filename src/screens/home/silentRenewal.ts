// What the Home page does with the outcome of the silent renewal of the current contract
// (the session service renews it; see RenewalOutcome).
import type { ShellLanding } from '@core/navigation';
import type { StatusOutcome } from '@core/statusMessage';
import type { RenewalOutcome } from '@services/session';
import { BLOCKED_TEXT, credentialsChangedText, SIGNED_IN_TEXT } from '../login/texts';
import { RENEWAL_BAD_RESPONSE_TEXT, RENEWAL_NO_CONNECTION_TEXT } from './texts';

export interface RenewalReaction {
  message: StatusOutcome | null;
  /** Open a new shell: on this tab (undefined: the Home tab), or not at all (null). */
  openShell: { initialTab: ShellLanding } | null;
}

export function renewalReaction(outcome: RenewalOutcome): RenewalReaction {
  switch (outcome.kind) {
    case 'nothingToRenew':
    case 'sessionAlive':
      return { message: null, openShell: null };
    case 'signedIn':
      return { message: { text: SIGNED_IN_TEXT, tone: 'success' }, openShell: { initialTab: 'account' } };
    case 'contractDropped':
      return { message: null, openShell: { initialTab: 'home' } };
    case 'credentialsChanged':
      return {
        message: { text: credentialsChangedText(outcome.login), tone: 'error' },
        openShell: null,
      };
    case 'blocked':
      return {
        message: { text: BLOCKED_TEXT, tone: 'error' },
        openShell: null,
      };
    case 'failed':
    case 'notRenewed': {
      // Only an answer with an error status says the service is there but down.
      const serviceDown = outcome.kind === 'failed' && outcome.problem.kind === 'badStatus';
      return {
        message: {
          text: serviceDown ? RENEWAL_BAD_RESPONSE_TEXT : RENEWAL_NO_CONNECTION_TEXT,
          tone: 'error',
        },
        openShell: null,
      };
    }
  }
}
