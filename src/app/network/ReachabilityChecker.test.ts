/*
 * Drives the reachability checker with a scripted probe and a manual scheduler, so no request
 * leaves the test and time-outs happen on demand. Answers are looked up by address; after each
 * step the pending promises are flushed, then the result or the delivered statuses are compared.
 * The last part checks the endpoint list built from the settings.
 */
import { flushPromises, ManualScheduler } from '@core/testing/manualScheduler';
import type { Settings } from '@core/settings';
import { type Probe, ReachabilityChecker } from './ReachabilityChecker';
import { headEndpoint, startupEndpoints } from './ReachabilityEndpoint';

type Answer = number | 'error' | 'hang';

/** A probe answering per URL; 'hang' never answers (only the time-out ends it). */
function probeOf(answers: Record<string, Answer>, seen: string[] = []): Probe {
  // The answer is looked up at call time, so a test can change the table between two checks. The
  // addresses go into seen in the order they are probed.
  return (endpoint, signal) => {
    seen.push(endpoint.url);
    const answer = answers[endpoint.url];
    if (answer === 'hang') {
      // Settles through the abort signal alone, so a checker that did not abort at the time-out
      // would leave this promise pending for good.
      return new Promise((_resolve, reject) =>
        signal.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    // An address missing from the table is refused like "error"; tests list just the endpoints
    // that matter, and an empty table means no connection at all.
    if (answer === 'error' || answer === undefined) return Promise.reject(new Error('connection refused'));
    return Promise.resolve(answer);
  };
}

const endpoints = ['https://a.test', 'https://b.test', 'https://billing.test/'].map((u) => headEndpoint(u));

/**
 * Hands back a getter, not a value: undefined means the check is still running, and a test can
 * look again after advancing the scheduler.
 */
async function check(answers: Record<string, Answer>, scheduler = new ManualScheduler()) {
  const checker = new ReachabilityChecker(endpoints, { probe: probeOf(answers), scheduler });
  let result: boolean | undefined;
  void checker.hasInternetAccess().then((r) => (result = r));
  await flushPromises();
  return { scheduler, result: () => result };
}

describe('ReachabilityChecker.hasInternetAccess', () => {
  it.each<[string, Record<string, Answer>, boolean]>([
    ['one public endpoint answers 200', { 'https://b.test': 200 }, true],
    ['only the billing host answers 200', { 'https://billing.test/': 200 }, true],
    ['every endpoint fails', {}, false],
    [
      'answers other than exactly 200 are failures',
      { 'https://a.test': 204, 'https://b.test': 301, 'https://billing.test/': 503 },
      false,
    ],
  ])('%s', async (_name, answers, expected) => {
    const { result } = await check(answers);
    expect(result()).toBe(expected);
  });

  // Two endpoints never answer and the scheduler is not advanced, so true can come from the second
  // one alone.
  it('completes on the first success without waiting for a hanging endpoint', async () => {
    const { result } = await check({
      'https://a.test': 'hang',
      'https://b.test': 200,
      'https://billing.test/': 'hang',
    });
    expect(result()).toBe(true);
  });

  it('cuts a hanging endpoint at its 3 s time-out', async () => {
    const { scheduler, result } = await check({
      'https://a.test': 'hang',
      'https://b.test': 'error',
      'https://billing.test/': 'error',
    });
    expect(result()).toBeUndefined();
    // The result is still open at 2999 ms and false at 3000, when the last endpoint fails. No
    // timer may be left behind, those of the endpoints refused earlier included.
    scheduler.advance(2999);
    await flushPromises();
    expect(result()).toBeUndefined();
    scheduler.advance(1);
    await flushPromises();
    expect(result()).toBe(false);
    expect(scheduler.pending()).toBe(0);
  });

  it('is false without endpoints', async () => {
    // With nothing to ask, no success can come; the promise must still settle instead of waiting
    // for a first answer.
    await expect(new ReachabilityChecker([]).hasInternetAccess()).resolves.toBe(false);
  });

  it('counts a probe that throws synchronously as a failure', async () => {
    // Throws before any promise exists, so handling rejections alone would not catch it.
    const probe: Probe = () => {
      throw new Error('bad url');
    };
    const checker = new ReachabilityChecker(endpoints, { probe, scheduler: new ManualScheduler() });
    await expect(checker.hasInternetAccess()).resolves.toBe(false);
  });
});

describe('ReachabilityChecker.statusChanges', () => {
  it('checks at once, re-checks every 10 s while listened to, and stops when left', async () => {
    const answers: Record<string, Answer> = {};
    const seen: string[] = [];
    const scheduler = new ManualScheduler();
    const checker = new ReachabilityChecker(endpoints, { probe: probeOf(answers, seen), scheduler });
    const statuses: string[] = [];

    const stop = checker.statusChanges((s) => statuses.push(s));
    await flushPromises();
    expect(statuses).toEqual(['disconnected']);
    // One probe for each of the three endpoints: the first check does not wait for the 10 s
    // interval.
    expect(seen).toHaveLength(3);

    answers['https://a.test'] = 200;
    scheduler.advance(10_000);
    await flushPromises();
    expect(statuses).toEqual(['disconnected', 'connected']);

    stop();
    // Emptied so that what follows counts probes made after leaving; 30 s would have held three
    // more re-checks.
    seen.length = 0;
    scheduler.advance(30_000);
    await flushPromises();
    expect(seen).toHaveLength(0);
    expect(statuses).toEqual(['disconnected', 'connected']);
  });

  it('delivers nothing for a check that completes after the listener left', async () => {
    const scheduler = new ManualScheduler();
    // The other two endpoints fail at once, so the hanging one keeps the check open while the
    // listener leaves. Advancing 3000 ms then completes it with nobody to tell.
    const checker = new ReachabilityChecker(endpoints, {
      probe: probeOf({ 'https://a.test': 'hang' }),
      scheduler,
    });
    const listener = jest.fn();
    const stop = checker.statusChanges(listener);
    stop();
    scheduler.advance(3000);
    await flushPromises();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('startupEndpoints', () => {
  it('lists the public endpoints, then the billing root, all HEAD with a 3 s time-out and 200 as success', () => {
    // The cast lets the test give the two settings that matter here.
    const settings = {
      reachabilityEndpoints: ['https://p1.test'],
      billingOrigin: 'https://stat.test',
    } as Settings;
    const list = startupEndpoints(settings);
    expect(list.map((e) => [e.url, e.method, e.timeoutMs, e.headers])).toEqual([
      ['https://p1.test', 'HEAD', 3000, {}],
      ['https://stat.test/', 'HEAD', 3000, {}],
    ]);
    // The billing entry comes second, and its address has gained a closing slash. 201 fails
    // although it is a 2xx status: success is exactly 200.
    expect([200, 201, 304].map((s) => list[1].isSuccess(s))).toEqual([true, false, false]);
  });
});
