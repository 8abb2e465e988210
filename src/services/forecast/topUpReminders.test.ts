/*
 * Checks that the scheduled notifications follow each contract's plan, using a fake service that
 * the functions under test find through `ServiceLocator`. A test hands over a plan, which carries
 * its own current time so that no real clock matters, and then compares what the fake holds, the
 * calls it recorded or the lines logged. The functions share one module-wide queue that outlives a
 * test, so every call is awaited before the next check. Tap data and the permission answer are
 * checked apart, without scheduling anything.
 */
import { parseDateTimeKey, parseLocalDate, type LocalDateTime } from '@core/localDate';
import { setLogSink } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { createFakeLocalNotifications, type FakeLocalNotifications } from '@platform/localNotifications/fake';
import { LocalNotificationsKey } from '@platform/localNotifications/types';
import type { Forecast } from './balanceForecast';
import {
  cancelTopUpReminders,
  canScheduleReminders,
  keepTopUpRemindersOf,
  reminderContractNumber,
  requestReminderPermission,
  syncTopUpReminders,
  type ReminderPlan,
} from './topUpReminders';

let fake: FakeLocalNotifications;
let logLines: string[];

/**
 * The `!` expects a valid dd.MM.yyyy date.
 */
const runsOut = (date: string): Forecast => ({ runsOutOn: parseLocalDate(date)! });
/**
 * Noon on 21.12.2026 lies before every reminder for the run-out days used here, so by default both
 * are still ahead.
 */
const now = (key = '2026-12-21T12:00'): LocalDateTime => parseDateTimeKey(key)!;
/**
 * `more` is spread last, so a test can replace any default, most often the time.
 */
const plan = (contractNumber: string, forecast: Forecast | null, more: Partial<ReminderPlan> = {}) =>
  ({ contractNumber, forecast, enabled: true, now: now(), ...more }) satisfies ReminderPlan;

/** What is scheduled, as id → fire time and body. */
function scheduled(): Record<string, [string, string]> {
  const out: Record<string, [string, string]> = {};
  for (const n of fake.scheduled.values()) {
    const { year, month, day, hour, minute } = n.at;
    const two = (v: number) => String(v).padStart(2, '0');
    out[n.id] = [`${two(day)}.${two(month)}.${year} ${two(hour)}:${two(minute)}`, n.body];
  }
  return out;
}

/**
 * The run-out day is part of the text, so a new forecast changes the body as well as the times.
 */
const BODY_0102 = 'Средств хватит до 01.02.2027. Пополните счет, чтобы интернет не отключился.';
const BODY_0103 = 'Средств хватит до 01.03.2027. Пополните счет, чтобы интернет не отключился.';

beforeEach(() => {
  // Cleared first, so no service registered by an earlier test remains; each test then starts with
  // an empty fake.
  ServiceLocator.reset();
  fake = createFakeLocalNotifications();
  ServiceLocator.registerSingleton(LocalNotificationsKey, fake);
  logLines = [];
  setLogSink((line) => logLines.push(line));
});

afterEach(() => setLogSink(null));

describe('syncTopUpReminders', () => {
  test('schedules 10:00 three days before and the day before, on the app channel, for a tap to open', async () => {
    await syncTopUpReminders(plan('100234', runsOut('01.02.2027')));
    expect(scheduled()).toEqual({
      'topUp:100234:threeDaysBefore': ['29.01.2027 10:00', BODY_0102],
      'topUp:100234:dayBefore': ['31.01.2027 10:00', BODY_0102],
    });
    const first = fake.scheduled.get('topUp:100234:threeDaysBefore')!;
    expect(first.title).toBe('Договор № 100234');
    expect(first.details.channelId).toBe('zvc');
    // Reads the scheduled data back with the function that answers taps, so the two cannot drift
    // apart unnoticed.
    expect(reminderContractNumber(first.data)).toBe('100234');
  });

  test('the same forecast again changes nothing; a new date reschedules both', async () => {
    await syncTopUpReminders(plan('100234', runsOut('01.02.2027')));
    // Sync lists the scheduled reminders each time, yet the expected record is empty, so listing
    // does not count among the fake's calls. Only scheduling or cancelling would show up.
    fake.calls.length = 0;
    // A day later both times are still ahead and come out the same, because they depend on the
    // run-out day and not on `now`.
    await syncTopUpReminders(plan('100234', runsOut('01.02.2027'), { now: now('2026-12-22T09:00') }));
    expect(fake.calls).toEqual([]);

    await syncTopUpReminders(plan('100234', runsOut('01.03.2027')));
    expect(scheduled()).toEqual({
      'topUp:100234:threeDaysBefore': ['26.02.2027 10:00', BODY_0103],
      'topUp:100234:dayBefore': ['28.02.2027 10:00', BODY_0103],
    });
  });

  test.each<[string, Partial<ReminderPlan>]>([
    ['no forecast any more', { forecast: null }],
    ['the setting turned off', { enabled: false }],
  ])('%s cancels both', async (_name, change) => {
    await syncTopUpReminders(plan('100234', runsOut('01.02.2027')));
    // Either change leaves no wanted reminders, so each id still scheduled is cancelled.
    await syncTopUpReminders({ ...plan('100234', runsOut('01.02.2027')), ...change });
    expect(scheduled()).toEqual({});
  });

  test('a reminder whose time has passed is dropped, the later one kept', async () => {
    await syncTopUpReminders(plan('100234', runsOut('01.02.2027')));
    // This is exactly the first reminder's time. Only times strictly after `now` are kept, so
    // 29.01 10:00 is cancelled at 10:00 sharp while 31.01 stays.
    await syncTopUpReminders(plan('100234', runsOut('01.02.2027'), { now: now('2027-01-29T10:00') }));
    expect(Object.keys(scheduled())).toEqual(['topUp:100234:dayBefore']);
  });

  test('contracts keep their own reminders', async () => {
    await syncTopUpReminders(plan('100234', runsOut('01.02.2027')));
    await syncTopUpReminders(plan('200777', runsOut('01.03.2027')));
    // The scheduled list is narrowed by a prefix holding the contract number, so a plan without a
    // forecast for 200777 cannot reach 100234's ids.
    await syncTopUpReminders(plan('200777', null));
    expect(Object.keys(scheduled())).toEqual(['topUp:100234:threeDaysBefore', 'topUp:100234:dayBefore']);
  });

  test('a failed schedule is logged, does not throw, and the next summary tries again', async () => {
    // Each step has its own catch, so the first one failing does not keep the second from being
    // scheduled.
    fake.failSchedule = (id) => id.endsWith('threeDaysBefore');
    await expect(syncTopUpReminders(plan('100234', runsOut('01.02.2027')))).resolves.toBeUndefined();
    expect(Object.keys(scheduled())).toEqual(['topUp:100234:dayBefore']);
    expect(logLines).toContain('reminders: schedule failed schedule refused');

    fake.failSchedule = () => false;
    await syncTopUpReminders(plan('100234', runsOut('01.02.2027')));
    // Sorted because the retry schedules only the missing reminder, which therefore lands after
    // the one already there.
    expect(Object.keys(scheduled()).sort()).toEqual([
      'topUp:100234:dayBefore',
      'topUp:100234:threeDaysBefore',
    ]);
  });

  test('when the scheduled ones cannot be listed, it schedules and cancels by id anyway', async () => {
    await syncTopUpReminders(plan('100234', runsOut('01.02.2027')));
    fake.failList = true;
    // At 26.02 11:00 the three-days reminder is an hour past, so it is cancelled without knowing
    // whether it exists. The other is scheduled under its old id and replaces the one set for
    // 31.01.
    await syncTopUpReminders(plan('100234', runsOut('01.03.2027'), { now: now('2027-02-26T11:00') }));
    expect(scheduled()).toEqual({ 'topUp:100234:dayBefore': ['28.02.2027 10:00', BODY_0103] });
  });

  test('a platform that cannot schedule is not asked anything', async () => {
    fake.canSchedule = false;
    await syncTopUpReminders(plan('100234', runsOut('01.02.2027')));
    await cancelTopUpReminders('100234');
    expect(fake.calls).toEqual([]);
    expect(canScheduleReminders()).toBe(false);
  });

  test('without a notification service it logs and carries on', async () => {
    // The lookup happens inside the queued task's own catch, so its failure is logged and the
    // queue stays usable for later calls.
    ServiceLocator.reset();
    await expect(syncTopUpReminders(plan('100234', runsOut('01.02.2027')))).resolves.toBeUndefined();
    expect(canScheduleReminders()).toBe(false);
    expect(logLines.length).toBeGreaterThan(0);
  });
});

describe('a contract leaving', () => {
  beforeEach(async () => {
    await syncTopUpReminders(plan('100234', runsOut('01.02.2027')));
    await syncTopUpReminders(plan('200777', runsOut('01.03.2027')));
    // A notification of another kind, there to show that cancelling spares it. It borrows a
    // reminder's details merely to be complete.
    await fake.schedule({
      id: 'other',
      at: now('2027-01-01T10:00'),
      title: 'Новости',
      body: '',
      data: { payload: 'x' },
      details: fake.scheduled.get('topUp:100234:dayBefore')!.details,
    });
  });

  test('cancelTopUpReminders cancels that contract’s two', async () => {
    await cancelTopUpReminders('200777');
    expect(Object.keys(scheduled()).sort()).toEqual([
      'other',
      'topUp:100234:dayBefore',
      'topUp:100234:threeDaysBefore',
    ]);
  });

  test('keepTopUpRemindersOf cancels those of every contract not kept, and nothing else', async () => {
    // Unlike the cancel by contract, this goes through everything scheduled and decides by each
    // notification's data, not by its id.
    await keepTopUpRemindersOf(['100234']);
    expect(Object.keys(scheduled()).sort()).toEqual([
      'other',
      'topUp:100234:dayBefore',
      'topUp:100234:threeDaysBefore',
    ]);
    // Nothing is kept now, yet `other` survives: its data names no reminder contract, so it is
    // skipped before the kept list is consulted.
    await keepTopUpRemindersOf([]);
    expect(Object.keys(scheduled())).toEqual(['other']);
  });
});

describe('taps and permission', () => {
  // Both the kind and a non-empty number are required: the third row has a number but no kind, and
  // the second a kind but an empty number.
  test.each<[Record<string, string>, string | null]>([
    [{ kind: 'topUpReminder', contractNumber: '100234' }, '100234'],
    [{ kind: 'topUpReminder', contractNumber: '' }, null],
    [{ contractNumber: '100234' }, null],
    [{ payload: 'news' }, null],
  ])('tap data %j is a reminder of %j', (data, contract) => {
    expect(reminderContractNumber(data)).toBe(contract);
  });

  test('the permission answer is passed on; a failing request is a refusal', async () => {
    fake.permission = 'denied';
    expect(await requestReminderPermission()).toBe('denied');
    fake.permission = 'granted';
    expect(await requestReminderPermission()).toBe('granted');
    // Replaces the fake's method with one that rejects; the caller must get an answer and not an
    // exception, and that answer is `denied`.
    fake.requestPermission = () => Promise.reject(new Error('no activity'));
    expect(await requestReminderPermission()).toBe('denied');
  });
});
