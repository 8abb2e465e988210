// What an account operation reports back: the cabinet's answer, or the problem that kept
// it from one.
import type { Failed } from '../problems';

export type PromisedPaymentResult = { kind: 'granted' } | { kind: 'notGranted' } | Failed;

export type AutopayCancelResult = { kind: 'cancelled' } | { kind: 'notCancelled' } | Failed;

/** Freeze the services from the first offered date, or re-activate them. */
export type StatusChange = 'freeze' | 'activate';

/**
 * A freeze the cabinet refuses fails with its message as the page shows it ('refused'); a status page
 * lacking what the change needs fails as 'unreadablePage', and nothing is sent then.
 */
export type StatusChangeResult =
  | { kind: 'done' }
  /** The answer does not confirm the change. */
  | { kind: 'notDone' }
  /** A change is scheduled already: no change was sent. */
  | { kind: 'alreadyScheduled' }
  | Failed;

export type TariffOptionResult = { kind: 'activated' } | { kind: 'notActivated' } | Failed;
