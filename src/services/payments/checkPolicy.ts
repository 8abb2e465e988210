// How often a payment page may ask the cabinet where it cannot see the checkout's pages
// (the web build's sandboxed frame): every step in the frame is a hint that the payment
// may be there, and a checkout that reloads itself gives one every second. So the reads are
// bounded per open page: one at a time, one start in 5 s at most, six in all. Once a step
// has been seen the page goes on asking within those bounds until the cabinet shows the
// payment; after the last read it gives up (the payment is then being processed).
// Pure: the state of one page's checks, how an event changes it, and what comes next.

/** Between the starts of two reads, at least. */
export const CHECK_SPACING_MS = 5_000;
/** Reads for one open page, at most. */
export const CHECKS_PER_PAGE = 6;

export interface CheckState {
  /** A step in the frame has been seen: the page wants to know. */
  readonly wanted: boolean;
  readonly reading: boolean;
  /** Reads started so far. */
  readonly reads: number;
  /** When the last read started (monotonic ms); null: none yet. */
  readonly lastStartAt: number | null;
  /** The cabinet showed the payment, the page gave up, or it closed: nothing more is read. */
  readonly ended: boolean;
}

export const NO_CHECKS: CheckState = Object.freeze({
  wanted: false,
  reading: false,
  reads: 0,
  lastStartAt: null,
  ended: false,
});

export type CheckEvent =
  /** The frame moved on to a page the app cannot see. */
  | { kind: 'step' }
  | { kind: 'readStarted'; at: number }
  | { kind: 'readEnded'; confirmed: boolean }
  /** The page gave up or closed. */
  | { kind: 'ended' };

export type NextCheck =
  /** Nothing to do now; a later event may change that. */
  | { kind: 'none' }
  | { kind: 'read' }
  /** A read is wanted, but not before this many ms from now. */
  | { kind: 'wait'; ms: number }
  /** Every read this page may make was made and none showed the payment. */
  | { kind: 'giveUp' };

export function afterEvent(state: CheckState, event: CheckEvent): CheckState {
  if (state.ended) return state;
  switch (event.kind) {
    case 'step':
      return { ...state, wanted: true };
    case 'readStarted':
      return { ...state, reading: true, reads: state.reads + 1, lastStartAt: event.at };
    case 'readEnded':
      return { ...state, reading: false, ended: event.confirmed };
    case 'ended':
      return { ...state, ended: true };
  }
}

export function nextCheck(state: CheckState, now: number): NextCheck {
  if (state.ended || !state.wanted || state.reading) return { kind: 'none' };
  if (state.reads >= CHECKS_PER_PAGE) return { kind: 'giveUp' };
  if (state.lastStartAt !== null) {
    const ms = state.lastStartAt + CHECK_SPACING_MS - now;
    if (ms > 0) return { kind: 'wait', ms };
  }
  return { kind: 'read' };
}
