// The page's loads of the account summary. The session runs them, keeps and publishes what
// they read (only the newest load writes), reloads after its actions and takes the cabinet
// session as ended when one fails; the page starts its first load and a pull's, and
// answers every failed one while it is shown: the subscriber goes back to the shell, whose
// Home page signs the contract in again.
import * as React from 'react';

import { debugLog } from '@core/logger';
import { pushShell } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import { session, type LoadFailure } from '@services/session';
import type { BillingProblem } from '@billing/problems';
import { RELOGIN_AFTER_ERROR, RELOGIN_FIRST_LOAD, RELOGIN_OTHER_CONTRACT, SIGN_IN_AGAIN } from '../texts';

export function redirectToRelogin(message: string): void {
  showStatusMessage(message, 'error');
  pushShell();
}

/** What a failed load says as the page goes back to sign in again. */
export function reloginText(problem: BillingProblem, firstLoad: boolean): string {
  if (problem.kind === 'otherContract') return RELOGIN_OTHER_CONTRACT;
  return firstLoad ? RELOGIN_FIRST_LOAD : RELOGIN_AFTER_ERROR;
}

/** Signs out when the way back to the shell failed itself: nothing else is left to try. */
function signOutAfterAFailure(error: unknown): void {
  debugLog('account load failure handling failed:', error);
  showStatusMessage(SIGN_IN_AGAIN, 'error');
  void session()
    .signOut()
    .then((outcome) => {
      if (outcome.kind === 'signedOut') pushShell();
      else debugLog('sign-out failed:', outcome.problem.kind);
    });
}

/** Starts the page's first load and answers failed loads while mounted; returns the reload. */
export function useAccountLoads(): () => void {
  // As the page commits, so that its first frame already shows the values on show as stored
  // (see useObservableFromCommit).
  React.useLayoutEffect(() => {
    const service = session();
    // The first load's number; null while it starts (it may fail at once: no contract).
    let first: number | null = null;
    const stop = service.onLoadFailed(({ load, problem }: LoadFailure) => {
      const isFirst = first === null || load === first;
      try {
        redirectToRelogin(reloginText(problem, isFirst));
      } catch (error) {
        const newest = service.state.load;
        if (newest.kind === 'failed' && newest.load === load) signOutAfterAFailure(error);
      }
    });
    void service.loadSummary();
    // A load publishes its number as it starts.
    const started = service.state.load;
    first = started.kind === 'idle' ? null : started.load;
    return stop;
  }, []);

  return React.useCallback(() => void session().loadSummary(), []);
}
