// Time as the lock measures it. The steady clock is the device's boot clock where there is
// one: no setting of the date moves it, it goes on while the device sleeps, and a reading
// stored with its boot still means something to a later run of the same boot. Where there
// is none (the web) it is the run's monotonic clock, whose readings mean nothing to the
// next run. The wall clock can be set to anything; each rule here takes from each clock
// only what it can be trusted for.
import type { Clock } from '@core/clock';
import type { BootClock, BootReading } from '@platform/bootClock/types';

export interface SteadyTime {
  /** The boot the reading counts from; null: from the start of this run only. */
  boot: string | null;
  ms: number;
}

export function steadyClock(clock: Clock, bootClock: BootClock | undefined): () => SteadyTime {
  return () => bootClock?.read() ?? { boot: null, ms: clock.monotonicNow() };
}

/** The reading as a later run can use it: only a boot clock's is. */
export function storableReading(time: SteadyTime): BootReading | null {
  return time.boot === null ? null : { boot: time.boot, ms: time.ms };
}

/** A running block: `left` ms of it at the reading `since`. */
export interface RunningBlock {
  since: SteadyTime;
  left: number;
}

export function blockLeft(block: RunningBlock, now: SteadyTime): number {
  return block.left - (now.ms - block.since.ms);
}

/**
 * A stored block as a new run takes it up. Written earlier in this boot, it goes on exactly
 * where it stands. Written before a reboot, without a boot clock, or at a reading this boot
 * has not reached (the boot's identity cannot be trusted then), the time since is unknown:
 * what was left when it was written runs again from now. The wall clock plays no part, so
 * setting the date while the app is closed neither ends a block nor shortens it.
 */
export function resumeBlock(
  stored: { leftMs: number; since: BootReading | null },
  now: SteadyTime,
): RunningBlock {
  const since = stored.since;
  if (since !== null && since.boot === now.boot && since.ms <= now.ms) return { since, left: stored.leftMs };
  return { since: now, left: stored.leftMs };
}

export interface ClockReading {
  wall: number;
  /** The steady clock's ms (see above). */
  monotonic: number;
}

/** Two clocks disagreeing by more than this: the date or time was set in between. */
export const CLOCK_SET_MS = 1_000;

export function readClocks(clock: Clock, steady: () => SteadyTime): ClockReading {
  return { wall: clock.wallNow(), monotonic: steady().ms };
}

/**
 * Whether time away from the app reached `ms`. The longer of the two clocks counts, so a
 * clock set forward or a sleeping device cannot shorten it, and a wall clock that went back
 * counts as long enough: how long the app was away is then unknown.
 */
export function awayAtLeast(since: ClockReading, now: ClockReading, ms: number): boolean {
  const wall = now.wall - since.wall;
  const monotonic = now.monotonic - since.monotonic;
  if (wall < monotonic - CLOCK_SET_MS) return true;
  return Math.max(wall, monotonic) >= ms;
}
