// The two clocks the app reads. The wall clock tells dates and is the only one that outlives
// a run, but whoever holds the phone can set it anywhere. The run's monotonic clock cannot
// be set: it only measures how long something took within this run.

export interface Clock {
  /** Milliseconds since the epoch, as the device's date and time say. */
  wallNow(): number;
  /**
   * Milliseconds since some moment in this run; never goes back, and no change of the date
   * or time moves it. It may stand still while the device sleeps.
   */
  monotonicNow(): number;
}

type PerformanceLike = { now(): number };

function monotonicSource(): () => number {
  const perf = (globalThis as { performance?: PerformanceLike }).performance;
  // Looked up at each reading, so a stand-in clock installed later (a test's fake timers) is read too.
  if (perf && typeof perf.now === 'function')
    return () => (globalThis as { performance: PerformanceLike }).performance.now();
  // No monotonic clock here: the wall clock, held so that it never goes back.
  let last = -Infinity;
  return () => {
    last = Math.max(last, Date.now());
    return last;
  };
}

const monotonic = monotonicSource();

/** The device's clocks: Date.now and, in browsers, Node and React Native, performance.now. */
export const systemClock: Clock = {
  wallNow: () => Date.now(),
  monotonicNow: () => monotonic(),
};
