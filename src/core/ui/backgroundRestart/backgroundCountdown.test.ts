/*
 * Runs the countdown on jest's fake clock, pausing and resuming it as the app would and advancing
 * time by hand. The outcome is read from what resumed() returns, from secondsLeft and from the
 * number of live timers. Every test gets its own countdown.
 */
import { BackgroundCountdown } from './backgroundCountdown';

describe('background countdown', () => {
  let countdown: BackgroundCountdown;

  beforeEach(() => {
    jest.useFakeTimers();
    countdown = new BackgroundCountdown();
  });

  afterEach(() => {
    // Disposed while the fake clock is still installed, because the interval's id belongs to that
    // clock.
    countdown.dispose();
    jest.useRealTimers();
  });

  it('a resume without a pause changes nothing', () => {
    expect(countdown.resumed()).toBe(false);
  });

  // The edge is exact: 599 ticks leave 1 second and no restart, while the 600th brings the count
  // to 0.
  it.each([
    [1, false],
    [599, false],
    [600, true],
    [3600, true],
  ])('after %i s in the background the resume restarts: %s', (seconds, restart) => {
    countdown.paused();
    jest.advanceTimersByTime(seconds * 1000);
    expect(countdown.resumed()).toBe(restart);
  });

  it('stops ticking at 0 and while in the foreground', () => {
    countdown.paused();
    // 100 s past the limit: the tick that reaches 0 clears the interval, so the count cannot go
    // negative.
    jest.advanceTimersByTime(700_000);
    expect(countdown.secondsLeft).toBe(0);
    expect(jest.getTimerCount()).toBe(0);

    // The pause refills the count, and 10 ticks leave 590.
    countdown.paused();
    jest.advanceTimersByTime(10_000);
    expect(countdown.resumed()).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
    // Foreground time does not count: a later resume without a pause is not a restart.
    jest.advanceTimersByTime(1_000_000);
    expect(countdown.resumed()).toBe(false);
  });

  it('a second pause starts over from 600 with one timer', () => {
    countdown.paused();
    jest.advanceTimersByTime(500_000);
    countdown.paused();
    expect(jest.getTimerCount()).toBe(1);
    // 500 s twice would exceed the limit if the pauses added up; the refill leaves 600 - 500 =
    // 100.
    jest.advanceTimersByTime(500_000);
    expect(countdown.resumed()).toBe(false);
    expect(countdown.secondsLeft).toBe(100);
  });

  it('dispose cancels the timer', () => {
    countdown.paused();
    countdown.dispose();
    expect(jest.getTimerCount()).toBe(0);
  });
});
