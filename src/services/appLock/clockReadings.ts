// Time measured with both of the device's clocks. The monotonic clock cannot be set but may
// stand still while the device sleeps; the wall clock keeps running then but can be set to
// anything. Each rule here takes from each clock only what it can be trusted for.
import type { Clock } from '@core/clock';

export interface ClockReading {
  wall: number;
  monotonic: number;
}

/** Two clocks disagreeing by more than this: the date or time was set in between. */
export const CLOCK_SET_MS = 1_000;

export function readClocks(clock: Clock): ClockReading {
  return { wall: clock.wallNow(), monotonic: clock.monotonicNow() };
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

/** Whether the wall clock moved otherwise than the time that passed between the readings. */
export function wallClockWasSet(since: ClockReading, now: ClockReading): boolean {
  return Math.abs(now.wall - since.wall - (now.monotonic - since.monotonic)) > CLOCK_SET_MS;
}
