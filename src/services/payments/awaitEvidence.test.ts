/*
 * Runs the evidence wait in hand-moved time and checks how it ends: confirmed, pending or
 * abandoned. A helper starts the wait, then alternates between letting promises settle and moving
 * the scheduler on, until a verdict arrives. It returns the verdict with the number of reads and
 * the time reached, so the tests can pin the pace as well as the result.
 */
import { ManualClock } from '@core/testing/manualClock';
import { flushPromises, ManualScheduler } from '@core/testing/manualScheduler';
import { placeholderSummary, type AccountSummary } from '@billing/account';
import { awaitEvidence, type EvidenceVerdict } from './awaitEvidence';

const PAID = { ...placeholderSummary(), bonus: 'paid' };
const NOT_YET = placeholderSummary();
const shows = (s: AccountSummary) => s.bonus === 'paid';

/** Runs the wait with reads answered by `answer(n)` (n from 0) and time moved by hand. */
async function wait(
  answer: (n: number) => AccountSummary | null | Error,
  stillWanted: () => boolean = () => true,
): Promise<{ verdict: EvidenceVerdict; reads: number; at: number }> {
  const scheduler = new ManualScheduler();
  const clock = new ManualClock(scheduler).run();
  let reads = 0;
  let verdict: EvidenceVerdict | null = null;
  void awaitEvidence(
    shows,
    {
      read: async () => {
        const a = answer(reads++);
        // Thrown inside the async read, so the wait sees a rejected promise, as from a failed
        // request.
        if (a instanceof Error) throw a;
        return a;
      },
      stillWanted,
    },
    { clock, scheduler, windowMs: 15_000, intervalMs: 2_000 },
  ).then((v) => (verdict = v));
  // The 60 s cap ends the loop even if no verdict comes; the verdict is then still null and the
  // expectation fails instead of the test hanging.
  while (verdict === null && scheduler.now < 60_000) {
    await flushPromises();
    if (verdict === null) scheduler.advance(1_000);
  }
  return { verdict: verdict!, reads, at: scheduler.now };
}

describe('waiting for the cabinet to show a payment', () => {
  it('confirms on the first read that shows it', async () => {
    expect(await wait(() => PAID)).toMatchObject({ verdict: 'confirmed', reads: 1, at: 0 });
  });

  it('keeps asking until it shows', async () => {
    expect(await wait((n) => (n < 3 ? NOT_YET : PAID))).toMatchObject({ verdict: 'confirmed', reads: 4 });
  });

  it('takes reads that brought nothing or failed as no answer', async () => {
    const answers = [null, new Error('offline'), PAID];
    expect(await wait((n) => answers[n])).toMatchObject({ verdict: 'confirmed', reads: 3 });
  });

  it('gives up as pending once the window has passed', async () => {
    const { verdict, reads, at } = await wait(() => NOT_YET);
    expect(verdict).toBe('pending');
    expect(at).toBeGreaterThanOrEqual(15_000);
    expect(at).toBeLessThan(18_000);
    // Reads start at 0, 2, 4 … 14 s, still short of the 15 s deadline; the ninth, at 16 s, is past
    // it and ends the wait.
    expect(reads).toBe(9);
  });

  it('stops without a verdict for nobody once it is no longer wanted', async () => {
    let wanted = true;
    const outcome = await wait(
      (n) => {
        // Turned off while the second read is under way, so the check made after that read stops
        // the wait.
        if (n === 1) wanted = false;
        return NOT_YET;
      },
      () => wanted,
    );
    expect(outcome).toMatchObject({ verdict: 'abandoned', reads: 2 });
  });
});
