// Loads of the account summary. Only the newest load is shown; a failed load sends the
// subscriber back to the shell, whose Home page signs the contract in again.
import * as React from 'react';

import { debugLog } from '@core/logger';
import { pushShell } from '@core/navigation';
import { showStatusMessage } from '@core/statusMessage';
import { fetchAccount, placeholderSummary, type AccountSummary } from '@billing/account';
import { errorText } from '@billing/client';
import { signOut } from '@billing/session';
import { SignInState, updateSignInState } from '@store/SignInState';
import { RELOGIN_AFTER_ERROR, RELOGIN_FIRST_LOAD, SIGN_IN_AGAIN } from '../texts';
import type { SummaryView } from './types';
import type { LatestOnly } from './useLatestOnly';

export interface SummaryLoads {
  view: SummaryView;
  /** The first load of the page. */
  loadFirst(): void;
  reloadSummary(): void;
  redirectToRelogin(message: string): void;
}

export function redirectToRelogin(message: string): void {
  showStatusMessage(message, 'error');
  updateSignInState({ isSignedIn: false });
  pushShell();
}

export function useSummaryLoads(latest: LatestOnly): SummaryLoads {
  const [view, setView] = React.useState<SummaryView>({ phase: 'loading' });

  const load = React.useCallback(
    (failureMessage: string) => {
      const isLatest = latest.begin();
      setView({ phase: 'loading' });
      // The Home page shows the name and the balance: both are stored whatever became of
      // the page or of newer loads meanwhile, the name even when a later step fails.
      const pending: Promise<AccountSummary | null> = fetchAccount(SignInState.contractId, {
        onSubscriberName: (name) => updateSignInState({ subscriberName: name }),
      })
        .then((summary) => {
          updateSignInState({ balanceText: summary.balance });
          return summary;
        })
        .catch((error: unknown) => {
          if (!latest.mounted()) return null;
          debugLog('account load failed:', errorText(error));
          redirectToRelogin(failureMessage);
          return placeholderSummary();
        });
      pending.then(
        (summary) => {
          if (summary !== null && isLatest()) setView({ phase: 'shown', summary });
        },
        (error: unknown) => {
          if (!isLatest()) return;
          debugLog('account load failure handling failed:', errorText(error));
          setView({ phase: 'failed' });
          showStatusMessage(SIGN_IN_AGAIN, 'error');
          signOut().then(
            () => pushShell(),
            (e: unknown) => debugLog('sign-out failed:', errorText(e)),
          );
        },
      );
    },
    [latest],
  );

  const loadFirst = React.useCallback(() => load(RELOGIN_FIRST_LOAD), [load]);
  const reloadSummary = React.useCallback(() => load(RELOGIN_AFTER_ERROR), [load]);
  return { view, loadFirst, reloadSummary, redirectToRelogin };
}
