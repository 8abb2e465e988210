/*
 * Drives a gate through start, unlock, background and foreground on hand-moved clocks, and checks
 * when time away locks it again. Order matters: the lock is enabled before the gate starts, and
 * the gate is unlocked before it goes to the background, because it takes a background reading
 * only while open. Moving the scheduler makes real time pass, while setWallBy changes only the
 * date, so a test can set the two against each other.
 */
import type { Clock } from '@core/clock';
import { ManualClock } from '@core/testing/manualClock';
import { ManualScheduler } from '@core/testing/manualScheduler';
import { createFakeBootClock } from '@platform/bootClock/fake';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { AppLock } from './AppLock';
import { LockGate } from './LockGate';
import { BOTH_CLOCKS, dateMoves, ITERATIONS, setUp, START, type Clocks } from './appLock.testkit';

describe('the gate', () => {
  // With the lock enabled the gate comes back locked, so a test about time away must call unlock
  // first; otherwise wentToBackground records nothing and the later check proves nothing.
  async function openGate(enabled: boolean, clocks: Clocks = 'a boot clock', run?: Clock) {
    const world = setUp(undefined, clocks);
    const clock = run ?? world.clock.run();
    const lock = world.make(clock);
    await lock.load();
    // Must come before gate.start(), which reads the lock once and keeps that promise: a gate
    // started while the lock is off opens and would stay open.
    if (enabled) await lock.enable('6789', false);
    const gate = new LockGate(lock, { clock, bootClock: world.boot });
    await gate.start();
    return { ...world, gate, lock };
  }

  it('opens at once when the lock is off, and locks at start when it is on', async () => {
    expect((await openGate(false)).gate.getState()).toBe('open');
    expect((await openGate(true)).gate.getState()).toBe('locked');
  });

  // The limit is inclusive: 59,999 ms away stays open and exactly 60,000 ms locks.
  it.each(
    BOTH_CLOCKS.flatMap((clocks) =>
      (
        [
          [30_000, 'open'],
          [59_999, 'open'],
          [60_000, 'locked'],
          [600_000, 'locked'],
        ] as const
      ).map(([ms, state]) => [clocks, ms, state] as const),
    ),
  )('with %s, after %d ms in the background it is %s', async (clocks, ms, state) => {
    const { gate, time } = await openGate(true, clocks);
    gate.unlock();
    gate.wentToBackground();
    time.advance(ms);
    gate.cameToForeground();
    expect(gate.getState()).toBe(state);
  });

  // Keeps the moves of 1 h, 1 day, back 90 s and back 1 day. A move of 31 s added to 10 s away
  // makes 41 s, still under the minute, so it would not have to lock.
  const movesThatLock = dateMoves.filter(([, ms]) => Math.abs(ms) > 60_000);
  it.each(
    BOTH_CLOCKS.flatMap((clocks) =>
      movesThatLock.flatMap(([move, ms]) =>
        [false, true].flatMap((restart) =>
          [10_000, 120_000].map(
            (away) =>
              [clocks, move, restart ? 'with a restart' : 'in the same run', away, ms, restart] as const,
          ),
        ),
      ),
    ),
  )(
    'with %s, the date %s while in the background, %s: locked after %d ms away',
    async (clocks, _move, _when, away, ms, restart) => {
      const { gate, lock, time, clock, make, boot } = await openGate(true, clocks);
      gate.unlock();
      gate.wentToBackground();
      time.advance(away);
      clock.setWallBy(ms);
      if (restart) {
        // The background reading lives only in the old gate, so the new one locks because the
        // stored lock is on, whatever the clocks say.
        const run = clock.run();
        const again = new LockGate(make(run), { clock: run, bootClock: boot });
        await again.start();
        expect(again.getState()).toBe('locked');
      } else {
        // A date set back leaves the time away unknown, one set forward lengthens it.
        gate.cameToForeground();
        expect(gate.getState()).toBe('locked');
      }
      expect(lock.isEnabled()).toBe(true);
    },
  );

  it.each([
    ['a boot clock', 'locked'],
    ['no boot clock', 'open'],
  ] as const)(
    'with %s, two minutes asleep with the date set back 90 s meanwhile: %s',
    async (clocks, state) => {
      // The run's own clock stands still while the device sleeps; the boot clock goes on.
      const time = new ManualScheduler();
      time.now = START;
      const wall = new ManualClock(time);
      // Two readings of this monotonic clock differ by 0 ms however far the scheduler moves, so
      // only the boot clock or the wall clock can show the two minutes.
      const asleep: Clock = { wallNow: () => wall.wall(), monotonicNow: () => 0 };
      const boot = createFakeBootClock(() => time.now, clocks === 'a boot clock');
      const store = createMemorySecureKeyStore();
      const lock = new AppLock({
        store: () => store,
        clock: asleep,
        bootClock: boot,
        hashIterations: ITERATIONS,
      });
      await lock.load();
      await lock.enable('6789', false);
      const gate = new LockGate(lock, { clock: asleep, bootClock: boot });
      await gate.start();
      gate.unlock();
      gate.wentToBackground();
      time.advance(120_000);
      wall.setWallBy(-90_000);
      gate.cameToForeground();
      // Without a boot clock only 30 s of wall clock show: the most the web can tell.
      expect(gate.getState()).toBe(state);
    },
  );

  it('does not lock again once the lock is turned off, nor count foreground time', async () => {
    const { gate, time, lock } = await openGate(true);
    gate.unlock();
    gate.wentToBackground();
    time.advance(30_000);
    gate.cameToForeground();
    time.advance(60_000);
    // No background reading is left by now. Had the first return not cleared it, this call would
    // count 30 s + 60 s = 90 s and lock.
    gate.cameToForeground();
    expect(gate.getState()).toBe('open');

    await lock.disable('6789');
    gate.wentToBackground();
    time.advance(120_000);
    gate.cameToForeground();
    expect(gate.getState()).toBe('open');
  });

  // A small step back is tolerated, unlike the 90 s step above, which locks after only 10 s away.
  // Here the wall clock shows 29.5 s, well under the minute.
  it('stays open after 30 s away with the clock corrected by half a second', async () => {
    const { gate, time, clock } = await openGate(true);
    gate.unlock();
    gate.wentToBackground();
    time.advance(30_000);
    clock.setWallBy(-500);
    gate.cameToForeground();
    expect(gate.getState()).toBe('open');
  });
});
