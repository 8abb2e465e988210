// The greeting's name and balance before this process has read any: those of the current
// contract's last known summary, so a warm start greets with a balance at once.
import * as React from 'react';

import { debugLog } from '@core/logger';
import { lastKnownSummary, type LastKnownSummary } from '@billing/account/lastKnownSummary';
import { contractStore } from '@store/ContractStore';
import type { SignInStateFields } from '@store/SignInState';
import type { GreetingInput } from './greeting';

export interface LastKnownGreeting {
  input: GreetingInput;
  /** When the stored values were read; null while the greeting shows this process's own. */
  readAt: Date | null;
}

export function useLastKnownGreeting(state: Readonly<SignInStateFields>): LastKnownGreeting {
  const [last, setLast] = React.useState<LastKnownSummary | null>(null);
  React.useEffect(() => {
    let alive = true;
    Promise.resolve()
      .then(() => contractStore().listCurrent())
      .then(async ([current]) => {
        const found = current?.isSignedIn ? await lastKnownSummary(current.contractNumber) : null;
        if (alive) setLast(found);
      })
      .catch((error: unknown) => debugLog('last known greeting unavailable', error));
    return () => {
      alive = false;
    };
  }, []);

  const own = {
    subscriberName: state.subscriberName,
    balanceText: state.balanceText,
    isSignedIn: state.isSignedIn,
  };
  // This process has read a balance (or signed another contract in): that one is shown.
  const storedApplies =
    last !== null &&
    state.balanceText === '' &&
    (state.contractNumber === '' || state.contractNumber === last.contractNumber);
  if (!storedApplies) return { input: own, readAt: null };
  return {
    input: {
      subscriberName: last.subscriberName,
      balanceText: last.summary.balance,
      isSignedIn: state.isSignedIn,
    },
    readAt: last.readAt,
  };
}
