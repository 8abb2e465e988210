// The bounded checks of a page that cannot see its checkout: a timeline of steps in the
// frame and of what the cabinet answers, in moved time.
import { ManualClock } from '@core/testing/manualClock';
import { flushPromises, ManualScheduler } from '@core/testing/manualScheduler';
import { afterEvent, nextCheck, NO_CHECKS, type CheckState, type NextCheck } from './checkPolicy';
import { createStepChecks } from './stepChecks';

describe('what the policy allows next', () => {
  const state = (s: Partial<CheckState>): CheckState => ({ ...NO_CHECKS, ...s });
  // Columns: name, state, time now, what comes next. With the last start at 1000, a check at 4000
  // gives 1000 + 5000 - 4000 = 2000 ms to wait; at 6000 the remainder is 0, which already allows a
  // read.
  it.each<[string, CheckState, number, NextCheck]>([
    ['nothing before a step', NO_CHECKS, 0, { kind: 'none' }],
    ['a read after the first step', state({ wanted: true }), 0, { kind: 'read' }],
    [
      'nothing while a read runs',
      state({ wanted: true, reading: true, reads: 1, lastStartAt: 0 }),
      9_000,
      { kind: 'none' },
    ],
    [
      'a wait until 5 s after the last start',
      state({ wanted: true, reads: 1, lastStartAt: 1_000 }),
      4_000,
      { kind: 'wait', ms: 2_000 },
    ],
    [
      'a read 5 s after the last start',
      state({ wanted: true, reads: 1, lastStartAt: 1_000 }),
      6_000,
      { kind: 'read' },
    ],
    [
      'giving up after six reads',
      state({ wanted: true, reads: 6, lastStartAt: 0 }),
      60_000,
      { kind: 'giveUp' },
    ],
    ['nothing once ended', state({ wanted: true, ended: true }), 0, { kind: 'none' }],
  ])('%s', (_name, s, now, expected) => {
    expect(nextCheck(s, now)).toEqual(expected);
  });

  it('ends for good once a read shows the payment, whatever comes after', () => {
    let s = afterEvent(NO_CHECKS, { kind: 'step' });
    s = afterEvent(s, { kind: 'readStarted', at: 0 });
    s = afterEvent(s, { kind: 'readEnded', confirmed: true });
    // A step after the end leaves the state as it was, so it cannot start the reads again.
    s = afterEvent(s, { kind: 'step' });
    expect(nextCheck(s, 10_000)).toEqual({ kind: 'none' });
  });
});

interface Run {
  /** Read start times (ms). */
  reads: number[];
  outcomes: string[];
}

/**
 * Drives the checks: steps at the given times, each read taking `readMs` and answering
 * `shows(n)` (n from 0), until `until`.
 */
async function run(
  steps: number[],
  shows: (n: number) => boolean,
  until: number,
  readMs = 1_000,
): Promise<Run> {
  const scheduler = new ManualScheduler();
  const clock = new ManualClock(scheduler).run();
  const reads: number[] = [];
  const outcomes: string[] = [];
  const checks = createStepChecks({
    check: () =>
      new Promise((resolve) => {
        // Taken before the push, so n is this read's own index from 0.
        const n = reads.length;
        reads.push(scheduler.now);
        scheduler.after(readMs, () => resolve(shows(n)));
      }),
    onConfirmed: () => outcomes.push(`confirmed at ${scheduler.now}`),
    onGaveUp: () => outcomes.push(`gave up at ${scheduler.now}`),
    clock,
    scheduler,
  });
  // Time moves in 250 ms ticks, so a step time must be a multiple of 250 or it is never delivered.
  for (let t = 0; t <= until; t += 250) {
    if (steps.includes(t)) checks.step();
    await flushPromises();
    scheduler.advance(250);
    // Lets an answer that fell due on this tick be handled before a step at the same time is
    // delivered.
    await flushPromises();
  }
  return { reads, outcomes };
}

describe('a page asking the cabinet after steps in its frame', () => {
  it('reads at once after a step, and is done when the cabinet shows the payment', async () => {
    expect(await run([0], () => true, 30_000)).toEqual({ reads: [0], outcomes: ['confirmed at 1000'] });
  });

  it('a payment credited late: asked again every 5 s until it shows', async () => {
    // Each wait counts from the read's start, not its answer: the first read ends at 1000 and the
    // next starts at 5000, 4 s later. The third, n = 2, starts at 10000 and answers at 11000.
    expect(await run([0], (n) => n === 2, 30_000)).toEqual({
      reads: [0, 5_000, 10_000],
      outcomes: ['confirmed at 11000'],
    });
  });

  it('a checkout reloading itself every second: six reads 5 s apart, then one "given up"', async () => {
    const everySecond = Array.from({ length: 90 }, (_, i) => i * 1_000);
    // Each step cancels the pending wait and works it out again from the last start, so constant
    // steps neither hurry nor postpone a read. The sixth starts at 25000; when it fails at 26000
    // the limit is checked before the spacing, so giving up comes at once, and the steps after it
    // change nothing.
    expect(await run(everySecond, () => false, 90_000)).toEqual({
      reads: [0, 5_000, 10_000, 15_000, 20_000, 25_000],
      outcomes: ['gave up at 26000'],
    });
  });

  it('one read at a time: a slow cabinet spaces the reads by its answers', async () => {
    const { reads } = await run([0, 1_000, 2_000, 7_000], () => false, 60_000, 7_000);
    // A 7 s read outlasts the 5 s spacing, so the next one starts as soon as the answer is in.
    // Steps that arrive during a read start no second one.
    expect(reads).toEqual([0, 7_000, 14_000, 21_000, 28_000, 35_000]);
  });

  it('reads nothing before the first step', async () => {
    // The cabinet would confirm on the first read, so the empty outcomes also show that none was
    // made.
    expect(await run([], () => true, 30_000)).toEqual({ reads: [], outcomes: [] });
  });
});
