// The summary as the page draws it. New values (another summary from the session) are
// drawn in a deferred render of their own, interruptible and in slices, while the page
// keeps showing the values it has, with their own state (stored ones stay locked); a
// change of the same values' state (marked stored as a load starts, read afresh) is drawn
// at once.
import * as React from 'react';

import type { SessionState } from '@services/session';
import { shownSummary } from '../rules/shownSummary';
import type { ShownSummary } from '../model';

export function useDrawnSummary({ load, summary }: SessionState): ShownSummary | null {
  const failed = load.kind === 'failed';
  // One object per change of what is on show, not per render, for the deferral to compare.
  const shown = React.useMemo(() => shownSummary({ failed, summary }), [failed, summary]);
  const drawn = React.useDeferredValue(shown);
  return drawn?.summary === shown?.summary ? shown : drawn;
}
