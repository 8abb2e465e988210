/*
 * Checks that wrong codes earn growing blocks and that neither restarting nor setting the date
 * shortens them. Real time moves with the scheduler and the date with setWallBy, so the tables can
 * cross date moves with the ways of reopening the app, with and without a boot clock. The last
 * test plays a whole search through the codes and compares a patient one with one that restarts
 * and moves the date.
 */
import { flushPromises } from '@core/testing/manualScheduler';
import type { AppLock } from './AppLock';
import { blockAfter, MAX_FAILED_ATTEMPTS } from './backOff';
import {
  BOTH_CLOCKS,
  dateMoves,
  lockWithCode,
  setUp,
  storedRecord,
  wrongCodes,
  type Clocks,
} from './appLock.testkit';

describe('back-off after wrong codes', () => {
  it('blocks for 30 s after five wrong codes, then doubles after each further five', async () => {
    const { lock, time } = setUp();
    await lock.load();
    await lock.enable('9999', false);

    const first = await wrongCodes(lock, 5);
    // The count left is 5 - (n % 5), which gives 4, 3, 2, 1 and then 5 again: the fifth wrong code
    // starts a block and a new round at once.
    expect(first.map((r) => (r.kind === 'wrong' ? r.attemptsLeft : r.kind))).toEqual([4, 3, 2, 1, 5]);
    expect(first[4]).toEqual({ kind: 'wrong', attemptsLeft: 5, blockedForMs: 30_000 });

    // While blocked even the right code is refused, and it does not count.
    time.advance(29_000);
    expect(await lock.verify('9999')).toEqual({ kind: 'blocked', blockedForMs: 1_000 });
    time.advance(1_000);
    expect(lock.blockedForMs()).toBe(0);

    // The tenth wrong code in a row gives 10 / 5 - 1 = 1 doubling, so 60 s; the fifteenth gives
    // two, so 120 s.
    expect((await wrongCodes(lock, 5))[4]).toMatchObject({ blockedForMs: 60_000 });
    time.advance(60_000);
    expect((await wrongCodes(lock, 5))[4]).toMatchObject({ blockedForMs: 120_000 });
    time.advance(120_000);

    // A right code starts the count over.
    await wrongCodes(lock, 4);
    expect(await lock.verify('9999')).toEqual({ kind: 'right' });
    // Without the reset the count would have gone on from 19, and these five would have met a
    // longer block than 30 s.
    expect((await wrongCodes(lock, 5))[4]).toMatchObject({ blockedForMs: 30_000 });
  });

  it('goes round the last five past the longest block: it blocks as long every fifth code, and stays readable', async () => {
    const { lock, time, store, restart } = await lockWithCode('9999');
    const blocks: number[] = [];
    // Ten past the highest count: the count went round twice and ends on a block.
    for (let i = 0; i < MAX_FAILED_ATTEMPTS + 10; i += 1) {
      // Serves any running block in full, so each pass of the loop is a code really checked; it
      // adds 0 when nothing is blocked.
      time.advance(lock.blockedForMs());
      const answer = await lock.verify('0000');
      if (answer.kind === 'wrong' && answer.blockedForMs > 0) blocks.push(answer.blockedForMs);
    }
    const longest = blockAfter(MAX_FAILED_ATTEMPTS);
    // The highest count is 5 * 31 = 155, so 165 codes are typed. Code 150 earns the block before
    // the longest and code 155 the longest. The next code takes the count back to 151, so codes
    // 160 and 165 reach 155 again and earn the longest twice more.
    expect(blocks.slice(-4)).toEqual([blockAfter(MAX_FAILED_ATTEMPTS - 5), longest, longest, longest]);
    expect((await storedRecord(store)).failedAttempts).toBeLessThanOrEqual(MAX_FAILED_ATTEMPTS);
    const restarted = await restart();
    expect(restarted.getStatus()).toBe('on');
    // No time passes between the last wrong code and the restart, so the whole block is still to
    // run.
    expect(restarted.blockedForMs()).toBe(longest);
  });

  it('clears a block once it is over, so that a restart after a reboot does not serve it again', async () => {
    const { lock, time, store, restart } = await lockWithCode('1212');
    await wrongCodes(lock, 5);
    expect((await storedRecord(store)).block).toMatchObject({ leftMs: 30_000 });
    time.advance(30_000);
    expect(lock.blockedForMs()).toBe(0);
    // blockedForMs answers at once, without a promise, so the write that clears the block may
    // still be pending; the store is read only after it has had a chance to land.
    await flushPromises();
    expect((await storedRecord(store)).block).toBeNull();
    // A block still in the record would run again in full after a reboot, so 0 here depends on the
    // cleared record.
    expect((await restart(true)).blockedForMs()).toBe(0);
  });
});

/**
 * The three ways differ in what the lock can still measure: the same run keeps its own clock, the
 * same boot keeps only the boot clock if there is one, and a reboot keeps neither.
 */
type Reopen = 'in the same run' | 'restarted in the same boot' | 'restarted after a reboot';
const REOPENS: Reopen[] = ['in the same run', 'restarted in the same boot', 'restarted after a reboot'];

/** The lock as it goes on after the app was closed (or not) and opened again. */
async function reopened(world: Awaited<ReturnType<typeof lockWithCode>>, reopen: Reopen): Promise<AppLock> {
  if (reopen === 'in the same run') return world.lock;
  return world.restart(reopen === 'restarted after a reboot');
}

/** Whether the steady clock told this run how long the block has run. */
const measured = (clocks: Clocks, reopen: Reopen) =>
  reopen === 'in the same run' || (clocks === 'a boot clock' && reopen === 'restarted in the same boot');

describe('the back-off while the date and time are set', () => {
  // Two kinds of clock, three ways to reopen and six date moves make 36 cases, used by both tables
  // below.
  const cases = BOTH_CLOCKS.flatMap((clocks) =>
    REOPENS.flatMap((reopen) => dateMoves.map(([move, ms]) => [clocks, reopen, move, ms] as const)),
  );

  it.each(cases)(
    'with %s, %s, the date %s while it was closed during a block: it ends when its 30 s have passed, or runs again in full',
    async (clocks, reopen, _move, ms) => {
      const world = await lockWithCode('1212', clocks);
      await wrongCodes(world.lock, 5);
      world.time.advance(10_000);
      // The lock screen reads the time left every second.
      expect(world.lock.blockedForMs()).toBe(20_000);
      // The app closed (or left open) for 5 s, and the date set meanwhile.
      world.time.advance(5_000);
      world.clock.setWallBy(ms);
      const now = await reopened(world, reopen);

      // 10 s + 5 s have passed, so a lock that could measure them has 15 s left. One that could
      // not starts the 30 s over, without credit even for the 10 s it saw before closing. The date
      // move plays no part in either figure.
      const left = measured(clocks, reopen) ? 15_000 : 30_000;
      expect(now.blockedForMs()).toBe(left);
      world.time.advance(left - 1);
      // Asking one millisecond early neither counts as a wrong code nor lengthens the block, as
      // the right answer a millisecond later shows.
      expect(await now.verify('1212')).toEqual({ kind: 'blocked', blockedForMs: 1 });
      world.time.advance(1);
      expect(await now.verify('1212')).toEqual({ kind: 'right' });
    },
  );

  it.each(cases)(
    'with %s, %s, the date %s between wrong codes: every code is checked, blocks as earned',
    async (clocks, reopen, _move, ms) => {
      const world = await lockWithCode('1212', clocks);
      await wrongCodes(world.lock, 5);
      world.time.advance(30_000);
      // The first block is served; one more wrong code, then the date is set.
      expect(await world.lock.verify('0000')).toMatchObject({ kind: 'wrong', attemptsLeft: 4 });
      world.clock.setWallBy(ms);
      const now = await reopened(world, reopen);

      expect(now.blockedForMs()).toBe(0);
      // The count stands at 6, so four more make 10 and earn 60 s. Had the reopening lost the
      // count, four codes would bring no block at all.
      const next = await wrongCodes(now, 4);
      expect(next.map((r) => r.kind)).toEqual(['wrong', 'wrong', 'wrong', 'wrong']);
      expect(next[3]).toMatchObject({ blockedForMs: 60_000 });
      world.time.advance(59_999);
      expect(await now.verify('1212')).toEqual({ kind: 'blocked', blockedForMs: 1 });
      world.time.advance(1);
      expect(await now.verify('1212')).toEqual({ kind: 'right' });
    },
  );

  /** Codes 0000, 0001, … typed every 100 ms for ten minutes: those actually checked. */
  async function search(
    world: Awaited<ReturnType<typeof lockWithCode>>,
    whenBlocked: (() => Promise<AppLock>) | null,
  ) {
    const checked: string[] = [];
    let lock = world.lock;
    let n = 0;
    // 6,000 ticks of 100 ms make the ten minutes. Only a checked code moves n on, so a refused one
    // is typed again on the next tick.
    for (let tick = 0; tick < 6_000; tick += 1) {
      const code = String(n).padStart(4, '0');
      const answer = await lock.verify(code);
      if (answer.kind !== 'blocked') {
        checked.push(`${code} ${answer.kind}`);
        n += 1;
      } else if (whenBlocked) {
        // Runs on every blocked tick, not once per block, and the new lock gets its first code on
        // the tick after.
        lock = await whenBlocked();
      }
      world.time.advance(100);
    }
    return checked;
  }

  it.each(
    BOTH_CLOCKS.flatMap((clocks) =>
      (['restarted in the same boot', 'restarted after a reboot'] as const).map(
        (reopen) => [clocks, reopen] as const,
      ),
    ),
  )(
    'with %s, a search that sets the date a day forward and has the app %s at every block gets no further than waiting',
    async (clocks, reopen) => {
      // Code 0042 is the 43rd in the order typed, while 25 checked codes end at 0024, so neither
      // search may find it.
      const patient = await lockWithCode('0042', clocks);
      const restless = await lockWithCode('0042', clocks);
      const waited = await search(patient, null);
      const outrun = await search(restless, async () => {
        restless.clock.setWallBy(86_400_000);
        return restless.restart(reopen === 'restarted after a reboot');
      });
      // Blocks of 30, 60, 120 and 240 s fill 450 of the 600 s: five codes before each, and
      // five more before the fifth.
      expect(waited).toHaveLength(25);
      // An upper bound only: where the block cannot be measured it starts over at each restart, so
      // the restless search can fall behind the patient one.
      expect(outrun.length).toBeLessThanOrEqual(waited.length);
      expect(outrun.every((line) => line.endsWith('wrong'))).toBe(true);
      // With a boot clock and no reboot, the block goes on across restarts as if nobody had
      // touched the app, so both searches check the very same codes.
      if (measured(clocks, reopen)) expect(outrun).toEqual(waited);
    },
  );
});
