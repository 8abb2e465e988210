// Loads of the account summary through the session, which keeps and publishes what they
// read (only the newest load writes). A failed load sends the subscriber back to the
// shell, whose Home page signs the contract in again.
import * as React from 'react';

import { debugLog } from '@core/logger';
import { pushShell } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import { session } from '@services/session';
import { RELOGIN_AFTER_ERROR, RELOGIN_FIRST_LOAD, SIGN_IN_AGAIN } from '../texts';
import type { LatestOnly } from './useLatestOnly';

export interface SummaryLoads {
  /** The newest load failed: the page shows the empty values until it is gone. */
  failed: boolean;
  /** The first load of the page. */
  loadFirst(): void;
  reloadSummary(): void;
  redirectToRelogin(message: string): void;
}

export function redirectToRelogin(message: string): void {
  showStatusMessage(message, 'error');
  session().sessionEnded();
  pushShell();
}

export function useSummaryLoads(latest: LatestOnly): SummaryLoads {
  const [failed, setFailed] = React.useState(false);

  const load = React.useCallback(
    (failureMessage: string) => {
      const isLatest = latest.begin();
      setFailed(false);
      void session()
        .loadSummary()
        .then((outcome) => {
          if (outcome.kind !== 'failed' || !latest.mounted()) return;
          debugLog('account load failed:', outcome.error);
          if (isLatest()) setFailed(true);
          try {
            redirectToRelogin(failureMessage);
          } catch (error) {
            if (!isLatest()) return;
            // The sign-out empties the session, so the page shows nothing more of it.
            debugLog('account load failure handling failed:', error);
            setFailed(false);
            showStatusMessage(SIGN_IN_AGAIN, 'error');
            session()
              .signOut()
              .then(
                () => pushShell(),
                (e: unknown) => debugLog('sign-out failed:', e),
              );
          }
        });
    },
    [latest],
  );

  const loadFirst = React.useCallback(() => load(RELOGIN_FIRST_LOAD), [load]);
  const reloadSummary = React.useCallback(() => load(RELOGIN_AFTER_ERROR), [load]);
  return { failed, loadFirst, reloadSummary, redirectToRelogin };
}
