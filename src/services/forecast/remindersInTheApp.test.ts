// The reminders as the running app keeps them: a real session over the simulator's demo
// contracts (dated from a fixed today) and a real zv.db, the observer and the tap answer
// over the fake notifications.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setLogSink } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { createFakeLocalNotifications, type FakeLocalNotifications } from '@platform/localNotifications/fake';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { ContractStore, ContractStoreKey, type ContractStoreApi } from '@store/ContractStore';
import { DocumentDatabase } from '@store/db/DocumentDatabase';
import { SettingsStore } from '@store/settings';
import type { SessionService } from '../session/SessionService';
import { demoCabinetFor, sessionOver, startProcess } from '../testing/processOverFile';
import { observeTopUpReminders } from './reminderObserver';
import { TopUpReminderSetting } from './reminderSetting';
import { followReminderTaps, type TapLanding } from './reminderTaps';

// 21.12.2026 at noon: 600432 runs out on 01.01.2027, 500321 on 01.03.2027.
const TODAY = new Date(2026, 11, 21, 12);
/**
 * Run-out 01.01.2027 less three days is 29.12.2026, and less one day 31.12.2026, both at 10:00.
 */
const REMINDERS_600432 = {
  'topUp:600432:threeDaysBefore': '29.12.2026 10:00',
  'topUp:600432:dayBefore': '31.12.2026 10:00',
};
/**
 * February 2027 has 28 days, so 01.03.2027 less one day is 28.02 and less three is 26.02.
 */
const REMINDERS_500321 = {
  'topUp:500321:threeDaysBefore': '26.02.2027 10:00',
  'topUp:500321:dayBefore': '28.02.2027 10:00',
};

const cabinet = demoCabinetFor(TODAY);
let dir: string;
let db: DocumentDatabase;
let store: ContractStoreApi;
let session: SessionService;
let setting: TopUpReminderSetting;
let notifications: FakeLocalNotifications;
/**
 * The setting's permission request reads this when it is asked, so a test may change it after
 * `restart` has built the setting.
 */
let permission: 'granted' | 'denied';
let landings: TapLanding[];
/** The contracts whose "Расходы и платежи" a tapped unusual-charge notice opened. */
let pages: string[];
let logLines: string[];
/**
 * Filled by `restart` and emptied by the next `restart` or by `afterEach`, so two generations of
 * observers never answer the same notifications.
 */
const stops: (() => void)[] = [];
/**
 * One key store serves every start, as a device's would: the reopened database gets the same keys
 * as before the restart.
 */
const keys = createMemorySecureKeyStore();
const background: Promise<unknown>[] = [];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zv-reminders-'));
  notifications = createFakeLocalNotifications();
  permission = 'granted';
  logLines = [];
  setLogSink((line) => logLines.push(line));
  await restart();
});

afterEach(async () => {
  // The observers stop first, then the background drops finish, and only then does the directory
  // holding the database go. `splice(0)` empties the list as it hands it over, so no stop runs
  // twice.
  stops.splice(0).forEach((stop) => stop());
  await settled();
  setLogSink(null);
  ServiceLocator.reset();
  await rm(dir, { recursive: true, force: true });
});

/**
 * A process start over the same file and the same scheduled notifications: a new session,
 * setting, observer and tap answer.
 */
async function restart({ observe = true }: { observe?: boolean } = {}): Promise<void> {
  stops.splice(0).forEach((stop) => stop());
  const started = await startProcess({ dir, keys, notifications });
  db = started.db;
  const real = started.store;
  // Sign-out drops its contract without waiting: the tests wait through `settled`.
  store = Object.create(real) as ContractStore;
  // The wrapper inherits everything else from the real store through its prototype, and this own
  // property shadows one method. The real store itself stays unchanged, and each drop's promise
  // lands in `background`, where `settled` can wait for it.
  store.dropContract = (n) => track(real.dropContract(n));
  ServiceLocator.registerSingleton(ContractStoreKey, store);
  session = sessionOver(db, store);
  const settings = new SettingsStore(db);
  // A new object over the reopened database: a choice that survives a restart must have come from
  // the file, not from memory.
  setting = new TopUpReminderSetting({ settings: () => settings, requestPermission: async () => permission });
  landings = [];
  pages = [];
  if (observe) {
    stops.push(observeTopUpReminders({ session, setting, now: () => TODAY }));
  }
  stops.push(
    followReminderTaps({
      notifications,
      session,
      open: (landing) => landings.push(landing),
      // `push` returns the new length, which is at least 1, so the comparison turns a recorded
      // page into true. Any other kind gives false and records nothing.
      openPage: (data) => data.kind === 'unusualCharge' && pages.push(data.contractNumber) > 0,
    }),
  );
  // Restoring comes after the observer and the tap answer have subscribed, so they see the state
  // changes it makes. It brings back stored values but signs nobody in; the tests call `renew` for
  // that.
  await session.restore();
  await settled();
}

function track<T>(job: Promise<T>): Promise<T> {
  background.push(job);
  return job;
}

/** Lets the observer's work and the store's background drops finish. */
async function settled(): Promise<void> {
  // One round is not enough, because work finished in one may start another drop. Each round takes
  // the promises gathered so far and then gives timers 5 ms; `allSettled` keeps a rejected drop
  // from ending the wait early.
  for (let i = 0; i < 5; i += 1) {
    await Promise.allSettled(background.splice(0));
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** What is scheduled, as id → "dd.MM.yyyy HH:mm". */
function scheduled(): Record<string, string> {
  const two = (v: number) => String(v).padStart(2, '0');
  const out: Record<string, string> = {};
  for (const { id, at } of notifications.scheduled.values()) {
    out[id] = `${two(at.day)}.${two(at.month)}.${at.year} ${two(at.hour)}:${two(at.minute)}`;
  }
  return out;
}

/**
 * Signing in alone brings no fresh summary, so the load follows at once: it is what gives the
 * observer a forecast. Both steps are asserted, so a broken setup fails here and not in a later
 * comparison.
 */
async function signInAndLoad(user: string, password: string, byLogin: boolean): Promise<void> {
  const result = await session.signIn({ user, password, method: byLogin ? 'login' : 'contractNumber' });
  expect(result.kind).toBe('signedIn');
  expect((await session.loadSummary()).kind).toBe('loaded');
  await settled();
}

const smirnova = () => signInAndLoad('smirnova', 'leto2027', true);
const novikov = () => signInAndLoad('600432', 'osen15', false);
/**
 * Returns the simulator's own contract object, not a copy, so a balance set on it is what the next
 * `loadSummary` reads. The `!` relies on the demo contracts including 600432.
 */
const contract600432 = () => cabinet.sim.state.contracts.find((c) => c.number === '600432')!;

describe('the observer', () => {
  test('every fresh summary reschedules its contract; stored values after a restart do not', async () => {
    await setting.turnOn();
    await novikov();
    expect(scheduled()).toEqual(REMINDERS_600432);
    expect(notifications.scheduled.get('topUp:600432:dayBefore')?.body).toBe(
      'Средств хватит до 01.01.2027. Пополните счет, чтобы интернет не отключился.',
    );

    // 1 000,00 pays January's 690,00 and runs out at February's.
    contract600432().balance = 1000;
    // 1 000,00 less 690,00 leaves 310,00, too little for the charge of 01.02.2027, so the
    // reminders move to 29.01 and 31.01 under the same two ids.
    await session.loadSummary();
    await settled();
    expect(scheduled()).toEqual({
      'topUp:600432:threeDaysBefore': '29.01.2027 10:00',
      'topUp:600432:dayBefore': '31.01.2027 10:00',
    });

    // Emptied in place, since the fake goes on recording into this same array. Whatever is found
    // after the restart was therefore done by the new start.
    notifications.calls.length = 0;
    await restart();
    expect(session.state.summary.kind).toBe('stored');
    expect(notifications.calls).toEqual([]);
    expect(setting.get().enabled).toBe(true);
  });

  test('a summary that no longer forecasts cancels its reminders', async () => {
    await setting.turnOn();
    await novikov();
    // With this much money the forecast names no run-out day, and a plan without a forecast wants
    // no reminders, so both scheduled ones are cancelled.
    contract600432().balance = 100_000;
    await session.loadSummary();
    await settled();
    expect(scheduled()).toEqual({});
  });

  test('a contract leaving takes its reminders along, the others stay', async () => {
    await setting.turnOn();
    await smirnova();
    await novikov();
    expect(scheduled()).toEqual({ ...REMINDERS_500321, ...REMINDERS_600432 });

    // 600432 signed in last, so it is the contract that signing out drops; 500321 stays stored and
    // keeps its two.
    await session.signOut();
    await settled();
    expect(scheduled()).toEqual(REMINDERS_500321);

    expect(await session.forgetEverything()).toBe(true);
    await settled();
    expect(scheduled()).toEqual({});
  });

  test('a contract that left while the app was not running loses its reminders at the next start', async () => {
    await setting.turnOn();
    await smirnova();
    await novikov();
    // Without an observer nothing reacts to the drop below, so 500321's reminders are still
    // scheduled when the second restart begins. Only the comparison with the stored contracts at
    // that start can remove them.
    await restart({ observe: false });
    await store.dropContract('500321');
    await restart();
    expect(scheduled()).toEqual(REMINDERS_600432);
  });

  test('off: nothing is scheduled; turned on: the values on show are; off again: every contract’s go', async () => {
    await smirnova();
    await novikov();
    expect(scheduled()).toEqual({});

    await setting.turnOn();
    await settled();
    // Only 600432 is on show when the setting goes on. 500321 is stored too, but gets its
    // reminders once it is switched to and its summary loaded.
    expect(scheduled()).toEqual(REMINDERS_600432);
    expect((await session.switchTo('500321')).kind).toBe('signedIn');
    await session.loadSummary();
    await settled();
    expect(scheduled()).toEqual({ ...REMINDERS_500321, ...REMINDERS_600432 });

    // 500321 is the signed-in contract by now, so this also checks that 600432's reminders go
    // although its values are not on show.
    await setting.turnOff();
    await settled();
    expect(scheduled()).toEqual({});
  });

  test('a refused permission schedules nothing', async () => {
    permission = 'denied';
    await expect(setting.turnOn()).resolves.toEqual({ kind: 'refused' });
    await novikov();
    expect(scheduled()).toEqual({});
  });

  test('a failed schedule is logged and the setting stays on; the next summary tries again', async () => {
    await setting.turnOn();
    notifications.failSchedule = () => true;
    await novikov();
    expect(scheduled()).toEqual({});
    // The text joins the step's name, given by `attempt`, with the message of the error the fake
    // rejects with.
    expect(logLines).toContain('reminders: schedule failed schedule refused');
    expect(setting.get().enabled).toBe(true);

    // The failed attempt left nothing scheduled, so the next sync finds both ids missing and
    // schedules them; no retry list is needed.
    notifications.failSchedule = () => false;
    await session.loadSummary();
    await settled();
    expect(scheduled()).toEqual(REMINDERS_600432);
  });

  test('stored contracts that cannot be read cancel nothing', async () => {
    await setting.turnOn();
    await novikov();
    // An unreadable list must not pass for an empty one: `keepTopUpRemindersOf([])` would cancel
    // every contract's reminders. The override is set on the wrapper, so it lasts only until the
    // next `restart` makes a new one.
    store.listContracts = async () => {
      throw new Error('key store gone');
    };
    await session.signOut();
    await settled();
    expect(scheduled()).toEqual(REMINDERS_600432);
    expect(logLines).toContain('session: stored contracts unreadable key store gone');
    expect(logLines).toContain('reminders: stored contracts unknown; none cancelled');
  });
});

describe('a tapped reminder', () => {
  // The setting is never turned on in this group: a tap is answered from the notification's data
  // alone, whether or not anything is scheduled.
  const tap = (contractNumber: string) => notifications.tap({ kind: 'topUpReminder', contractNumber });

  test('of the signed-in contract opens its account page without signing in again', async () => {
    await novikov();
    cabinet.sim.requests.length = 0;
    tap('600432');
    await settled();
    expect(landings).toEqual(['account']);
    expect(cabinet.sim.requests).toEqual([]);
  });

  test('of another stored contract switches to it, then opens its account page', async () => {
    await novikov();
    await smirnova();
    // 500321 signed in last, so this tap needs a real switch, whose `signedIn` outcome lands on
    // the account page.
    tap('600432');
    await settled();
    expect(session.state.contract?.contractNumber).toBe('600432');
    expect(landings).toEqual(['account']);
  });

  test.each([
    ['a notification that is no reminder', { payload: 'news' }],
    ['a reminder of a contract no longer stored', { kind: 'topUpReminder', contractNumber: '100234' }],
  ])('%s opens nothing', async (_name, data) => {
    // The first row is dropped because neither `contractOf` nor `openPage` claims its data. The
    // second does reach `switchTo`, but no landing follows; among the outcomes only `failed` gives
    // none.
    await novikov();
    notifications.tap(data);
    await settled();
    expect(landings).toEqual([]);
    expect(session.state.contract?.contractNumber).toBe('600432');
  });

  test('that started the app waits for the start’s sign-in and then switches to its contract', async () => {
    await novikov();
    await smirnova();
    // Set before the restart, because `followReminderTaps` takes the launch notification as soon
    // as it is called.
    notifications.launchOpened = { kind: 'topUpReminder', contractNumber: '600432' };
    await restart();
    expect(landings).toEqual([]);
    expect(session.state.contract).toBeNull();

    // The renewal reaches 500321, the last one signed in. The waiting tap sees a number other than
    // its own and only then switches, so the two sign-ins do not overlap.
    expect(await session.renew()).toEqual({ kind: 'signedIn' });
    await settled();
    expect(session.state.contract?.contractNumber).toBe('600432');
    expect(landings).toEqual(['account']);
  });

  test('that started the app for the current contract leaves the opening to the renewal', async () => {
    await novikov();
    notifications.launchOpened = { kind: 'topUpReminder', contractNumber: '600432' };
    await restart();
    expect(await session.renew()).toEqual({ kind: 'signedIn' });
    await settled();
    // The renewal reached the very contract of the tap, so no switch follows and `open` is not
    // called; a landing here would open the account page twice.
    expect(landings).toEqual([]);
    expect(session.state.contract?.contractNumber).toBe('600432');
  });
});

describe('a tapped unusual-charge notice', () => {
  // It names a contract, yet its kind is not the reminders' own, so `reminderContractNumber` gives
  // null and the notice goes to `openPage`.
  const UNUSUAL = { kind: 'unusualCharge', contractNumber: '600432' };

  test('opens its page at once, signing nothing in and switching nothing', async () => {
    await novikov();
    await smirnova();
    // Cleared after both sign-ins, so the empty list below proves that the page for 600432 opened
    // while 500321 stayed signed in.
    cabinet.sim.requests.length = 0;
    notifications.tap(UNUSUAL);
    await settled();
    expect(pages).toEqual(['600432']);
    expect(landings).toEqual([]);
    expect(cabinet.sim.requests).toEqual([]);
  });

  test('that started the app opens its page once the account page of the start’s sign-in is there', async () => {
    await novikov();
    notifications.launchOpened = UNUSUAL;
    await restart();
    expect(await session.renew()).toEqual({ kind: 'signedIn' });
    await settled();
    // The renewal opens the account tab, whose load starts as it is drawn: the page goes on top.
    expect(pages).toEqual([]);
    // Being signed in is not enough for the waiting notice: the load must also have left `idle`.
    // This call moves it on, and the subscription then opens the page once.
    expect((await session.loadSummary()).kind).toBe('loaded');
    expect(pages).toEqual(['600432']);
    expect(landings).toEqual([]);
  });
});
