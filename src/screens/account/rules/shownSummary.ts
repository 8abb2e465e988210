// What the account page draws from the session's state: the values on show, or after the
// newest load failed the empty placeholder, for the moment before the page is left.
import { placeholderSummary } from '@billing/account';
import type { SummaryState } from '@services/session';
import type { ShownSummary } from '../model';

/** `failed`: the newest load failed. */
export function shownSummary({
  failed,
  summary,
}: {
  failed: boolean;
  summary: SummaryState;
}): ShownSummary | null {
  if (failed) return { summary: placeholderSummary(), storedAt: null };
  if (summary.kind === 'none') return null;
  return { summary: summary.summary, storedAt: summary.kind === 'stored' ? summary.readAt : null };
}
