// Timers behind an interface, so the checker's time-outs and re-checks can be driven by
// tests without waiting.
export interface Scheduler {
  /** Runs fn once after ms; the returned function cancels it. */
  after(ms: number, fn: () => void): () => void;
  /** Runs fn every ms; the returned function stops it. */
  every(ms: number, fn: () => void): () => void;
}

export const realScheduler: Scheduler = {
  after(ms, fn) {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
  every(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};

/** The one sleep of the app; give it a scheduler to drive it from a test. */
export function sleep(ms: number, scheduler: Scheduler = realScheduler): Promise<void> {
  return new Promise((resolve) => {
    scheduler.after(ms, resolve);
  });
}

/** Runs the action once the current frame is done (a closing sheet has left the tree). */
export function afterFrame(action: () => void): void {
  setTimeout(action, 0);
}
