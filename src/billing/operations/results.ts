// What an account operation reports back. Transport failures are not results: they fail
// the operation with a BillingError.

export type PromisedPaymentResult = { kind: 'granted' } | { kind: 'refused' };

export type AutopayCancelResult = { kind: 'cancelled' } | { kind: 'notCancelled' };

/** Freeze the services from the first offered date, or re-activate them. */
export type StatusChange = 'freeze' | 'activate';

export type StatusChangeResult =
  | { kind: 'done' }
  /** The answer does not confirm the change. */
  | { kind: 'notDone' }
  /** A change is scheduled already: no change was sent. */
  | { kind: 'alreadyScheduled' }
  /** The cabinet refused a freeze with this message, as its page shows it. */
  | { kind: 'refused'; message: string }
  /** The status page lacks what the change needs; nothing was sent. */
  | { kind: 'unreadablePage'; detail: string };

export type TariffOptionResult = { kind: 'activated' } | { kind: 'notActivated' };
