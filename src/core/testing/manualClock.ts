// The device's clocks for tests, moved by a ManualScheduler: time passes for both when the
// scheduler advances; setting the date moves the wall clock alone.
import type { Clock } from '../clock';
import type { ManualScheduler } from './manualScheduler';

export class ManualClock {
  /** Wall clock minus scheduler time: what setting the date has added so far. */
  private wallShift = 0;

  constructor(readonly scheduler: ManualScheduler) {}

  /** The clocks one run of the app sees; each run's monotonic clock starts at 0. */
  run(): Clock {
    const origin = this.scheduler.now;
    return {
      wallNow: () => this.scheduler.now + this.wallShift,
      monotonicNow: () => this.scheduler.now - origin,
    };
  }

  /** The wall clock now. */
  wall(): number {
    return this.scheduler.now + this.wallShift;
  }

  /** The date and time are set by ms (negative: back); no time passes. */
  setWallBy(ms: number): void {
    this.wallShift += ms;
  }
}
