/*
 * Checks the start-up sequence and the hand-over to the full application without a device or real
 * waiting. Fakes write a word to a log when called, so a test compares the order of steps as a
 * plain list. Time runs on a manual scheduler where it matters: a test flushes promises to let the
 * code reach its wait, advances the clock, then flushes or awaits again to see the result. The
 * network gate uses the real checker and endpoint list over a fake probe.
 */
import { sleep } from '@core/scheduler';
import type { Settings } from '@core/settings';
import { flushPromises, ManualScheduler } from '@core/testing/manualScheduler';
import { ReachabilityChecker, type Probe } from './network/ReachabilityChecker';
import { startupEndpoints } from './network/ReachabilityEndpoint';
import { createOnlineStarter, ONLINE_SETUP_TIMEOUT_MS, runStartup, type StartupDeps } from './startup';

/**
 * The cast lets the fixture carry just these two settings.
 */
const settings = {
  reachabilityEndpoints: ['https://public1.test', 'https://public2.test'],
  billingOrigin: 'https://billing.test',
} as Settings;

/** A checker over the real endpoint list whose probe answers 200 for the given URLs only. */
function checkerReaching(urls: string[]): ReachabilityChecker {
  // The match is on the exact URL, which is why the billing host is listed below with a trailing
  // slash although the setting has none. An unlisted URL rejects, as a failed request would.
  const probe: Probe = (e) =>
    urls.includes(e.url) ? Promise.resolve(200) : Promise.reject(new Error('unreachable'));
  return new ReachabilityChecker(startupEndpoints(settings), { probe, scheduler: new ManualScheduler() });
}

/**
 * By default the run ends online: the billing host answers, there is no VPN and the delay resolves
 * at once. An override replaces the whole function, its log entry included, so an overridden step
 * leaves no trace in the log unless it writes one itself.
 */
function fakeDeps(overrides: Partial<StartupDeps<string>> = {}) {
  const log: string[] = [];
  const deps: StartupDeps<string> = {
    registerPlatformServices: () => log.push('services'),
    openDatabase: async () => {
      log.push('open');
      return 'db';
    },
    registerStore: (db) => log.push('store:' + db),
    delay: async (ms) => {
      log.push('delay:' + ms);
    },
    startupDelayMs: 3000,
    createChecker: () => checkerReaching(['https://billing.test/']),
    isVpnActive: async () => {
      log.push('vpn');
      return false;
    },
    showOffline: () => log.push('offline'),
    startOnline: async () => {
      log.push('online');
    },
    ...overrides,
  };
  return { deps, log };
}

describe('start-up sequence', () => {
  it('runs its steps in order and starts the full application when reachable without VPN', async () => {
    const { deps, log } = fakeDeps();
    await expect(runStartup(deps)).resolves.toBe('online');
    expect(log).toEqual(['services', 'open', 'store:db', 'delay:3000', 'vpn', 'online']);
  });

  // The gate needs internet access and no VPN. In the first row the host answers, but the VPN
  // alone sends the run offline; in the second, one public endpoint is enough even though the
  // billing host does not answer.
  it.each<[string, 'online' | 'offline', string[], boolean]>([
    ['VPN up, billing host reachable', 'offline', ['https://billing.test/'], true],
    ['only a public endpoint reachable', 'online', ['https://public2.test'], false],
    ['nothing reachable', 'offline', [], false],
  ])('%s: %s', async (_name, outcome, reachable, vpn) => {
    const { deps, log } = fakeDeps({
      createChecker: () => checkerReaching(reachable),
      isVpnActive: async () => vpn,
    });
    await expect(runStartup(deps)).resolves.toBe(outcome);
    expect(log).toContain(outcome);
    expect(log).not.toContain(outcome === 'online' ? 'offline' : 'online');
  });

  it('stops with no page when the database cannot be opened', async () => {
    const { deps, log } = fakeDeps({
      openDatabase: () => Promise.reject(new Error('disk full')),
    });
    await expect(runStartup(deps)).resolves.toBe('halted');
    // The overriding openDatabase rejects without logging, so "services" is the sole entry:
    // neither the store, the delay nor either application was reached.
    expect(log).toEqual(['services']);
  });

  it('waits for the delay before the network gate', async () => {
    const scheduler = new ManualScheduler();
    const { deps, log } = fakeDeps({
      delay: (ms) => sleep(ms, scheduler),
    });
    const run = runStartup(deps);
    // Lets the run pass the database steps and stop at the delay. Without the flush the log would
    // be read before the store was registered.
    await flushPromises();
    expect(log).toEqual(['services', 'open', 'store:db']);
    scheduler.advance(3000);
    await run;
    // The overridden delay logs nothing, so after the first three entries the next one is already
    // "vpn".
    expect(log.slice(3)).toEqual(['vpn', 'online']);
  });
});

describe('hand-over to the full application', () => {
  // The comma expressions log the call first and then return the promise, so a step that rejects
  // still shows up in the list of calls.
  function onlineFakes(firebase: () => Promise<void>, configure: () => Promise<void> = async () => {}) {
    const calls: string[] = [];
    const start = createOnlineStarter({
      initializeFirebase: () => (calls.push('firebase'), firebase()),
      configureRemoteConfig: () => (calls.push('configure'), configure()),
      showOnline: () => calls.push('shown'),
    });
    return { start, calls };
  }

  it('initialises Firebase, then Remote Config, then shows the application', async () => {
    const { start, calls } = onlineFakes(async () => {});
    await start();
    expect(calls).toEqual(['firebase', 'configure', 'shown']);
  });

  it('still shows the application when Firebase fails, skipping Remote Config', async () => {
    const { start, calls } = onlineFakes(() => Promise.reject(new Error('no google-services')));
    // The starter swallows the set-up failure: its promise resolves, and callers need no error
    // handling for it.
    await expect(start()).resolves.toBeUndefined();
    expect(calls).toEqual(['firebase', 'shown']);
  });

  it('still shows the application when Remote Config fails', async () => {
    const { start, calls } = onlineFakes(
      async () => {},
      () => Promise.reject(new Error('boom')),
    );
    await start();
    expect(calls).toEqual(['firebase', 'configure', 'shown']);
  });

  // One time limit covers both steps. In the first row Firebase hangs and Remote Config is never
  // asked; in the second Firebase answers at once and the same clock runs out on Remote Config.
  it.each<[string, boolean]>([
    ['Firebase initialisation', true],
    ['Remote Config set-up', false],
  ])('shows the application without them when %s never answers', async (_name, firebaseHangs) => {
    const scheduler = new ManualScheduler();
    const never = () => new Promise<void>(() => {});
    const calls: string[] = [];
    const start = createOnlineStarter({
      initializeFirebase: () => (calls.push('firebase'), firebaseHangs ? never() : Promise.resolve()),
      configureRemoteConfig: () => (calls.push('configure'), never()),
      showOnline: () => calls.push('shown'),
      scheduler,
    });
    let done = false;
    void start().then(() => (done = true));
    await flushPromises();
    // Tests both sides of the limit: at 10,000 - 1 = 9,999 ms nothing is shown, and one more
    // millisecond lets the application through.
    scheduler.advance(ONLINE_SETUP_TIMEOUT_MS - 1);
    await flushPromises();
    expect(done).toBe(false);
    expect(calls).not.toContain('shown');
    scheduler.advance(1);
    // The time-out rejects a promise, and the hand-over continues in later microtasks, so a flush
    // is needed before the result can be seen.
    await flushPromises();
    expect(done).toBe(true);
    expect(calls).toEqual(firebaseHangs ? ['firebase', 'shown'] : ['firebase', 'configure', 'shown']);
  });

  it('skips Remote Config when Firebase answers only after the time was up', async () => {
    const scheduler = new ManualScheduler();
    // Holds the resolver of the Firebase promise, so the test can answer at a moment of its
    // choosing. The placeholder is replaced as soon as start() calls initializeFirebase.
    let answerFirebase = () => {};
    const calls: string[] = [];
    const start = createOnlineStarter({
      initializeFirebase: () =>
        new Promise<void>((resolve) => {
          calls.push('firebase');
          answerFirebase = resolve;
        }),
      configureRemoteConfig: async () => {
        calls.push('configure');
      },
      showOnline: () => calls.push('shown'),
      scheduler,
      setupTimeoutMs: 500,
    });
    const run = start();
    await flushPromises();
    scheduler.advance(500);
    await run;
    // The run has already finished through the time-out at 500 ms. This late answer wakes the
    // suspended set-up, which must notice that time is up and stop before Remote Config.
    answerFirebase();
    await flushPromises();
    expect(calls).toEqual(['firebase', 'shown']);
  });

  it('leaves no time-out pending once the set-up has answered', async () => {
    const scheduler = new ManualScheduler();
    const start = createOnlineStarter({
      initializeFirebase: async () => {},
      configureRemoteConfig: async () => {},
      showOnline: () => {},
      scheduler,
    });
    await start();
    // A timer left behind would keep running for the rest of the ten seconds after a successful
    // set-up.
    expect(scheduler.pending()).toBe(0);
  });

  // Covers two calls made together and one made after the work has finished: the starter keeps its
  // promise even once settled, so the third call does not begin again.
  it('runs once however often it is asked', async () => {
    const { start, calls } = onlineFakes(async () => {});
    await Promise.all([start(), start()]);
    await start();
    expect(calls).toEqual(['firebase', 'configure', 'shown']);
  });
});
