// What the account page shows while no fresh summary is on screen: the last summary read
// for the contract in view. That is the signed-in contract, or the one just chosen in the
// app bar while the switch to it runs.
import * as React from 'react';

import { debugLog } from '@core/logger';
import { lastKnownSummary, type LastKnownSummary } from '@billing/account/lastKnownSummary';
import { useObservable } from '@core/ui/useObservable';
import { SignInState, signInStateChanges } from '@store/SignInState';
import type { SummaryView } from '../state/types';

export interface LastKnownView {
  /** The stored summary to show instead of the view's, or null for the view as it is. */
  shown: LastKnownSummary | null;
}

export function useLastKnownSummary(view: SummaryView): LastKnownView {
  useObservable(signInStateChanges);
  // A selection left from an earlier page is not a switch; only a change made here is.
  const [selectedAtStart] = React.useState(() => SignInState.selectedContractNumber);
  const selected = SignInState.selectedContractNumber;
  const switching = selected !== '' && selected !== selectedAtStart;
  const wanted = switching ? selected : SignInState.contractNumber;
  const freshSummary = view.phase === 'shown' ? view.summary : null;

  const [last, setLast] = React.useState<LastKnownSummary | null>(null);
  React.useEffect(() => {
    let alive = true;
    // Read again after every fresh summary, which the fetch has just stored.
    lastKnownSummary(wanted).then(
      (found) => {
        if (alive) setLast(found);
      },
      (error: unknown) => debugLog('last known summary unavailable', error),
    );
    return () => {
      alive = false;
    };
  }, [wanted, freshSummary]);

  if (last === null || last.contractNumber !== wanted) return { shown: null };
  if (view.phase === 'loading') return { shown: last };
  // The old contract's values are still on screen while the chosen one signs in.
  if (view.phase === 'shown' && wanted !== SignInState.contractNumber) return { shown: last };
  return { shown: null };
}
