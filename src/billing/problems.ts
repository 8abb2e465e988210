// What can go wrong talking to the cabinet, as one union every billing call reports in its
// result instead of throwing. A throw out of billing is a fault of ours, never the cabinet's.
import { debugLog } from '@core/logger';
import { BillingError } from './client/errors';

export type BillingProblem =
  /** No answer: no connection, a broken socket or cookie store, or no answer in time. */
  | { kind: 'noNetwork' }
  /** An answer outside 2xx, or one too large to read. */
  | { kind: 'badStatus'; status: number }
  /** The cabinet no longer knows the session. */
  | { kind: 'sessionExpired' }
  /** The cabinet refused with its own message, as its page shows it. */
  | { kind: 'refused'; message: string }
  /** The answer lacks what the step needs; `detail` is for the debug log. */
  | { kind: 'unreadablePage'; detail: string }
  /**
   * A page's header names another contract than the one asked for (the session changed
   * hands, or the cabinet mixed sessions up): nothing of that read may be used.
   */
  | { kind: 'otherContract' };

/** A billing call that did not get what it asked for. */
export interface Failed {
  readonly kind: 'failed';
  readonly problem: BillingProblem;
}

export function failed(problem: BillingProblem): Failed {
  return { kind: 'failed', problem };
}

/** The request's failure as a problem. Anything but a request failure is thrown on. */
export function requestProblem(error: unknown): BillingProblem {
  if (!(error instanceof BillingError)) throw error;
  return error.kind === 'badStatus'
    ? { kind: 'badStatus', status: error.status ?? 0 }
    : { kind: 'noNetwork' };
}

/** Runs the requests of one call (`what` names it in the log); a failed request ends it with its problem. */
export async function withRequests<T>(what: string, work: () => Promise<T>): Promise<T | Failed> {
  try {
    return await work();
  } catch (error) {
    const problem = requestProblem(error);
    debugLog(`${what} failed`, error);
    return failed(problem);
  }
}
