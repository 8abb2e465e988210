// Whether the renewal may trust a cabinet session that looks live. A session that served
// another contract's pages is not probed: the next renewal signs in anew. Once that sign-in
// is spent, another mix-up before a good read is handled as any failed load, so a cabinet
// that keeps mixing sessions up is not signed in to again and again.
import type { AccountRead } from '@billing/account';

export interface FreshSignIn {
  /** Told of every read of the signed-in contract's account pages. */
  pagesRead(read: AccountRead): void;
  /** Asked by a renewal before it probes the session; a false answer spends the fresh sign-in. */
  trustsSession(): boolean;
}

export function createFreshSignIn(): FreshSignIn {
  let need: 'notNeeded' | 'due' | 'spent' = 'notNeeded';
  return {
    pagesRead(read) {
      if (read.kind === 'read') need = 'notNeeded';
      else if (read.problem.kind === 'otherContract' && need === 'notNeeded') need = 'due';
    },
    trustsSession() {
      if (need !== 'due') return true;
      need = 'spent';
      return false;
    },
  };
}
