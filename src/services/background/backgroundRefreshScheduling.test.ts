/*
 * Runs the scheduled refresh against a clock and a foreground flag that the tests move by hand,
 * then follows the task's registration in a fake of the system's tasks. The test kit gets both
 * variables as functions, so an assignment in the middle of a test, even during a run, shows at
 * the next read. The registration tests use the same switch but go through keepRefreshTaskInStep
 * and never start a run.
 */
import { createFakeBackgroundTasks } from '@platform/backgroundTasks/fake';
import { LAST_RUN_NAME, MIN_RUN_SPACING_MS } from './BackgroundRefresh';
import { REFRESH_TASK } from './taskName';
import { keepRefreshTaskInStep } from './taskRegistration';
import {
  cabinet,
  HOUR,
  logLines,
  refresh,
  refreshSetting,
  restart,
  session,
  settings,
  setUpBackgroundRefreshTests,
  signInAndLoad,
  TODAY,
  twoContracts,
} from './backgroundRefresh.testkit';

let now: Date;
let foreground: boolean;

setUpBackgroundRefreshTests({
  reset: () => {
    now = TODAY;
    foreground = false;
  },
  now: () => now,
  foreground: () => foreground,
});

describe('when a refresh runs', () => {
  test('only while its switch is on, the app in the background, and never twice within an hour', async () => {
    await twoContracts();
    await expect(refresh.runScheduled()).resolves.toEqual({ kind: 'skipped', why: 'switchedOff' });
    await refreshSetting.turnOn();
    foreground = true;
    await expect(refresh.runScheduled()).resolves.toEqual({ kind: 'skipped', why: 'inForeground' });
    foreground = false;
    // The clock has not moved since the two skipped calls, so this also shows that a skip does not
    // count as a run: otherwise the answer would be tooSoon.
    await expect(refresh.runScheduled()).resolves.toMatchObject({ kind: 'ran' });
    now = new Date(TODAY.getTime() + HOUR - 1);
    await restart();
    await expect(refresh.runScheduled()).resolves.toEqual({ kind: 'skipped', why: 'tooSoon' });
    // The spacing is inclusive: one millisecond less was refused above, the exact distance is
    // enough.
    now = new Date(TODAY.getTime() + MIN_RUN_SPACING_MS);
    await expect(refresh.runScheduled()).resolves.toMatchObject({ kind: 'ran' });
    expect(await settings.readNumber(LAST_RUN_NAME)).toBe(now.getTime());
    // A clock set back since the last run holds nothing up.
    now = new Date(TODAY.getTime() - 5 * HOUR);
    await expect(refresh.runScheduled()).resolves.toMatchObject({ kind: 'ran' });
  });

  test('one at a time; one that finds the app come to the foreground stops, the current contract signed in again', async () => {
    await signInAndLoad('smirnova', 'leto2027');
    await twoContracts();
    await refreshSetting.turnOn();
    // Emptied in place, so the count of twelve below leaves out the requests of the sign-in above.
    cabinet.sim.requests.length = 0;
    // Slower than the 2 ms polling below, which leaves the loop time to catch the run in the
    // middle of a contract.
    cabinet.sim.latencyMs = 5;
    // Not awaited: the next call has to find this run still going.
    const first = refresh.runScheduled();
    await expect(refresh.runScheduled()).resolves.toEqual({ kind: 'skipped', why: 'running' });
    // The app comes to the foreground during the first contract's turn.
    while (!cabinet.sim.requests.some((r) => r.params.some(([k, v]) => k === 'action' && v === 'Balance')))
      await new Promise((resolve) => setTimeout(resolve, 2));
    // The flag is asked about only before each contract, so the one already begun is finished and
    // kept, and the run ends before the next: hence kept is 1.
    foreground = true;
    await expect(first).resolves.toEqual({ kind: 'ran', report: { kept: 1, told: 0 } });
    expect(logLines).toContain('background refresh: stopped, the app is in the foreground');
    // The first contract's eleven, then the current one's sign-in.
    expect(cabinet.sim.requests).toHaveLength(12);
    expect(cabinet.sim.requests.at(-1)?.params).toContainEqual(['user', 'kuznetsova']);
    expect((await session.loadSummary()).kind).toBe('loaded');
    expect(session.state.summary.kind === 'fresh' && session.state.summary.summary.balance.text).toBe(
      '1 250,00',
    );
  });
});

describe('the task with the system', () => {
  test('is registered, about every four hours, exactly while the switch is on; where there are no tasks, never', async () => {
    const tasks = createFakeBackgroundTasks();
    const stop = keepRefreshTaskInStep({ setting: refreshSetting, tasks });
    await refreshSetting.load();
    // Registration goes through a promise queue that keepRefreshTaskInStep does not hand out, so
    // the test can only give it a moment to drain.
    const settledTasks = () => new Promise((resolve) => setTimeout(resolve, 5));
    await settledTasks();
    expect([...tasks.registered]).toEqual([]);
    await refreshSetting.turnOn();
    await settledTasks();
    expect([...tasks.registered]).toEqual([[REFRESH_TASK, 240]]);
    await refreshSetting.turnOff();
    await settledTasks();
    expect([...tasks.registered]).toEqual([]);
    // Without this the first follower would still react when the shared switch is turned on below.
    stop();

    // Where tasks are unavailable, keepRefreshTaskInStep returns before subscribing, so the switch
    // reaches nothing.
    const web = createFakeBackgroundTasks(false);
    keepRefreshTaskInStep({ setting: refreshSetting, tasks: web });
    await refreshSetting.turnOn();
    await settledTasks();
    expect([...web.registered]).toEqual([]);
  });
});
