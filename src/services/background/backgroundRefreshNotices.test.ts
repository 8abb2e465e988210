/*
 * Runs the background refresh against a simulated cabinet and a real store file, and checks which
 * notices, stored summaries, ledgers and reminders come out of it. A test loads contracts in the
 * foreground to give later runs something to compare with, changes the simulator's state, calls
 * the refresh and reads the notices shown. The testkit's session, store and refresh are live
 * bindings which each restart replaces, so they have to be used through the import and not copied
 * beforehand. The fake notifications outlive a restart within a test, which is how a notice
 * repeated by the next process would show up.
 */
import { applyControl } from '../../../tools/billing-simulator/server';
import { followReminderTaps, type TapLanding } from '../forecast/reminderTaps';
import { reminderContractNumber } from '../forecast/topUpReminders';
import { paymentNoticeContract } from './paymentNotices';
import {
  cabinet,
  contract,
  credit,
  logLines,
  notifications,
  refresh,
  reminders,
  restart,
  session,
  setUpBackgroundRefreshTests,
  signInAndLoad,
  store,
  storedBalance,
  storeSettled,
  told,
  twoContracts,
} from './backgroundRefresh.testkit';

/**
 * Read through a closure at each run, so a test can turn the lock on after the process has
 * started.
 */
let lockOn: boolean;

// Registers the hooks that build a fresh folder and process for each test, so it has to run at the
// top level. The reset comes before the process starts, which keeps one test's lock from reaching
// the next.
setUpBackgroundRefreshTests({
  reset: () => {
    lockOn = false;
  },
  lockOn: () => lockOn,
});

describe('a background refresh', () => {
  test('tells a payment made elsewhere once, even after a restart, and ends signed in as the current contract', async () => {
    await twoContracts();
    credit('100234', 500);
    // Cleared after the foreground loads, so the request limit below counts the run alone.
    cabinet.sim.requests.length = 0;

    await expect(refresh.runNow()).resolves.toEqual({ kept: 2, told: 1 });
    expect(told()).toEqual([
      {
        title: 'Договор № 100234',
        body: 'Платёж зачислен: 500,00 руб. Баланс 850,50 руб.',
        data: { kind: 'paymentCredited', contractNumber: '100234' },
      },
    ]);
    // Never more than eleven requests a contract; the current one read last, so it is signed in.
    expect(cabinet.sim.requests.length).toBeLessThanOrEqual(2 * 11);
    expect(cabinet.sim.requests.at(-1)?.contractId).toBe(7474);
    // The run updates both the session's summary in memory and the stored one: 350,50 plus the
    // 500,00 credited gives 850,50.
    expect(session.state.lastKnown.get('100234')?.summary.balance.text).toBe('850,50');
    expect(await storedBalance('100234')).toBe('850,50');
    expect((await session.loadSummary()).kind).toBe('loaded');
    expect(session.state.shownContractNumber).toBe('400888');

    // The first run stored the summary holding the payment, so this run finds no new row; after
    // the restart the same comparison rests on the file.
    await expect(refresh.runNow()).resolves.toEqual({ kept: 2, told: 0 });
    await restart();
    await expect(refresh.runNow()).resolves.toEqual({ kept: 2, told: 0 });
    expect(told()).toHaveLength(1);
    // The log may carry no balance, payment sum, login, password or name.
    for (const line of logLines) expect(line).not.toMatch(/850|500,00|ivanov|secret1|Иван/);
  });

  test("a tapped notice opens its contract's account page, switching to it first, as a tapped reminder does", async () => {
    const landings: TapLanding[] = [];
    const stop = followReminderTaps({
      notifications,
      session,
      open: (landing) => landings.push(landing),
      // Both kinds of notice go through one tap handler: data that yields no contract as a
      // reminder is tried as a payment notice.
      contractOf: (data) => reminderContractNumber(data) ?? paymentNoticeContract(data),
    });
    await twoContracts();
    credit('100234', 500);
    await refresh.runNow();
    notifications.tap(notifications.shown[0].data!);
    // The landing arrives only after the switch of contract, which is asynchronous, so the test
    // polls for it before it stops following taps.
    while (landings.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    stop();
    expect(landings).toEqual(['account']);
    expect(session.state.contract?.contractNumber).toBe('100234');
  });

  test('tells nothing when nothing changed, nor for a contract read for the first time', async () => {
    await signInAndLoad('ivanov', 'secret1');
    // Signed in but never loaded: this contract has no stored summary, so the run has nothing to
    // compare its payment rows with.
    expect((await session.signIn({ user: 'kuznetsova', password: 'zima2026', method: 'login' })).kind).toBe(
      'signedIn',
    );
    credit('400888', 300);
    await expect(refresh.runNow()).resolves.toEqual({ kept: 2, told: 0 });
    expect(told()).toEqual([]);
    // From now on that summary is what later rows are new against.
    expect(await storedBalance('400888')).toBe('1 550,00');
  });

  test('with the app lock on, tells no sum', async () => {
    await twoContracts();
    lockOn = true;
    credit('100234', 500);
    credit('400888', 100);
    await refresh.runNow();
    expect(told().map(({ title, body }) => [title, body])).toEqual([
      ['Договор № 100234', 'Платёж зачислен. Откройте приложение, чтобы увидеть баланс.'],
      ['Договор № 400888', 'Платёж зачислен. Откройте приложение, чтобы увидеть баланс.'],
    ]);
  });

  test('a password refused in the background drops nothing; the next start handles it as always', async () => {
    await twoContracts();
    // Only the simulator's password changes; the app still holds the old one and is refused when
    // the run signs in.
    contract('400888').password = 'changed';
    credit('100234', 500);
    // The payment and the refused password.
    await expect(refresh.runNow()).resolves.toEqual({ kept: 1, told: 2 });
    expect((await store.listContracts()).map((r) => r.contractNumber)).toEqual(['100234', '400888']);
    expect(await storedBalance('400888')).toBe('1 250,00');
    // The pages' cabinet session went with the refused sign-in: they sign in afresh.
    expect(session.state.cabinetSessionLive).toBe(false);

    await restart();
    // The same refusal met by the app's own renewal does drop the contract, unlike the one met in
    // the background.
    expect(await session.renew()).toEqual({ kind: 'contractDropped' });
    expect((await store.listContracts()).map((r) => r.contractNumber)).toEqual(['100234']);
  });

  test("moves a contract's top-up reminders after a top-up made elsewhere", async () => {
    // The run asks this switch whether to plan reminders, so it has to be on before the first run.
    await reminders.turnOn();
    await signInAndLoad('600432', 'osen15', false);
    await refresh.runNow();
    const scheduledAt = () =>
      [...notifications.scheduled.values()].map(({ id, at }) => `${id} ${at.day}.${at.month}.${at.year}`);
    expect(scheduledAt()).toEqual([
      'topUp:600432:threeDaysBefore 29.12.2026',
      'topUp:600432:dayBefore 31.12.2026',
    ]);

    // 1 250,00 pays January's 690,00 and runs out at February's.
    credit('600432', 1000);
    await refresh.runNow();
    // After January 560,00 is left, less than the 690,00 due on 1 February, so the reminders fall
    // three days and one day before that date. The ids stay the same, so the new dates replace the
    // old ones and no December reminder is left.
    expect(scheduledAt()).toEqual([
      'topUp:600432:threeDaysBefore 29.1.2027',
      'topUp:600432:dayBefore 31.1.2027',
    ]);
    expect(told().map(({ body }) => body)).toEqual([
      'Платёж зачислен: 1\u00a0000,00 руб. Баланс 1\u00a0250,00 руб.',
    ]);
  });

  test('a failed request or a page that cannot be read ends that contract’s turn, the stored summary as it was', async () => {
    await twoContracts();
    credit('100234', 500);
    credit('400888', 100);
    // One failing balance request is enough to pick the contract: 100234 is read first because the
    // current one, 400888, comes last.
    cabinet.sim.faults = [{ kind: 'status', status: 500, action: 'Balance', remaining: 1 }];
    await expect(refresh.runNow()).resolves.toEqual({ kept: 1, told: 1 });
    expect(await storedBalance('100234')).toBe('350,50');
    expect(told().map(({ title }) => title)).toEqual(['Договор № 400888']);

    // A status page without its status: part of the account unread.
    contract('100234').status = '';
    await expect(refresh.runNow()).resolves.toEqual({ kept: 1, told: 0 });
    expect(await storedBalance('100234')).toBe('350,50');
    expect(logLines).toContain('background refresh: part of the pages unread; the stored summary stays');

    contract('100234').status = 'Активен';
    // The stored summary stayed at 350,50 through both failed turns, so the payment is still new
    // against it and is told now, late but not lost.
    await refresh.runNow();
    expect(told().map(({ title }) => title)).toEqual(['Договор № 400888', 'Договор № 100234']);
  });

  test('a stored payments table not read whole is not compared with: its rows are not told as new', async () => {
    await twoContracts();
    // As a foreground load keeps a balance page whose payments tile was cut short.
    const kept = (await store.readStoredSummary('100234'))!;
    const summary = kept.summary as Record<string, unknown>;
    // The empty list alone would make every payment on the page look new; the unread mark is what
    // keeps the run from comparing with it.
    await store.saveSummary({
      ...kept,
      summary: { ...summary, payments: [], unreadTables: ['payments', 'charges'] },
    });
    await refresh.runNow();
    expect(told()).toEqual([]);
    // The run before stored the payments whole, so from here a new row can be told again.
    credit('100234', 500);
    await refresh.runNow();
    expect(told().map(({ title }) => title)).toEqual(['Договор № 100234']);
  });

  test('an app starting in the middle of a run waits for it, and nothing of either is lost', async () => {
    await twoContracts();
    credit('100234', 500);
    await restart();
    // Slows the simulator's answers so that the app's start below falls inside the run.
    cabinet.sim.latencyMs = 20;
    const order: string[] = [];
    const run = refresh.runNow().then((report) => {
      order.push('run done');
      return report;
    });
    // The run has signed the first contract in: the app starts (its silent renewal, then a
    // load), and finds the current contract signed in by the run.
    while (
      cabinet.sim.requests.length === 0 ||
      !cabinet.sim.requests.some((r) => r.params.some(([k]) => k === 'pswd'))
    )
      await new Promise((resolve) => setTimeout(resolve, 5));
    await session.restore();
    const renewal = session.renew().then((outcome) => {
      order.push('renewed');
      return outcome;
    });
    // Set without a payment row, so the balance moves but no second notice is due.
    contract('400888').balance = 1300;
    expect(await renewal).toEqual({ kind: 'sessionAlive' });
    expect(session.state.contract?.contractNumber).toBe('400888');
    expect(await session.loadSummary()).toMatchObject({ kind: 'loaded' });
    await storeSettled();
    await expect(run).resolves.toEqual({ kept: 2, told: 1 });
    // The renewal began during the run yet finished after it, which shows that it waited its turn.
    expect(order).toEqual(['run done', 'renewed']);

    // Both the run's and the app's summaries are in the file, as the next process reads it.
    await restart();
    expect(await storedBalance('100234')).toBe('850,50');
    expect(await storedBalance('400888')).toBe('1 300,00');
    expect(told()).toHaveLength(1);
  });
});

describe('an unusual charge', () => {
  // Dated on the tests' fixed today.
  const charge = (number: string, kind: string, sum: number) =>
    applyControl(cabinet.sim, { addCharge: { number, kind, sum, date: '21.12.2026' } });
  const unusual = () => told().filter((n) => n.data?.kind === 'unusualCharge');
  const ledgerKinds = async (number: string) =>
    (await store.loadLedger(number))?.filter((r) => r.direction === 'charge').map((r) => r.kind);

  test('is told once, even after a restart; a usual charge never', async () => {
    await twoContracts();
    // Waits until the ledger kept by the foreground load is there to compare with.
    await store.loadLedger('400888');
    charge('100234', 'Ремонт кабеля', 1350);
    charge('100234', 'Абонентская плата', 600);
    charge('400888', 'Заморозка', 100);
    await refresh.runNow();
    expect(unusual()).toEqual([
      {
        title: 'Договор № 100234',
        body: 'Необычное списание: 1\u00a0350,00 руб. — Ремонт кабеля',
        data: { kind: 'unusualCharge', contractNumber: '100234' },
      },
    ]);
    expect(await ledgerKinds('100234')).toContain('Ремонт кабеля');
    // One of the two was there before the charge was added, so the kind was already known to this
    // contract and no notice is due.
    expect(await ledgerKinds('400888')).toEqual(['Заморозка', 'Заморозка']);

    await refresh.runNow();
    await restart();
    await refresh.runNow();
    expect(unusual()).toHaveLength(1);
  });

  test('a run cut short before its ledger is written tells it once all the same', async () => {
    await twoContracts();
    await store.loadLedger('400888');
    charge('100234', 'Ремонт кабеля', 1350);
    // Only the first ledger write fails, and it belongs to 100234, the contract read first; later
    // calls reach the real store.
    const addToLedger = jest.spyOn(store, 'addToLedger').mockRejectedValueOnce(new Error('process killed'));
    await refresh.runNow();
    addToLedger.mockRestore();
    await refresh.runNow();
    expect(await ledgerKinds('100234')).toContain('Ремонт кабеля');
    await refresh.runNow();
    // Counted over all three runs: the failed write may neither lose the notice nor repeat it.
    expect(notifications.shown.filter((n) => n.data?.kind === 'unusualCharge')).toHaveLength(1);
  });

  test('is not told for a contract read for the first time, and tells no sum or kind while the lock is on', async () => {
    await signInAndLoad('ivanov', 'secret1');
    await store.loadLedger('100234');
    expect((await session.signIn({ user: 'kuznetsova', password: 'zima2026', method: 'login' })).kind).toBe(
      'signedIn',
    );
    // The same charge goes to both contracts, so the single notice expected below shows that the
    // first read of 400888 is what keeps it silent.
    charge('400888', 'Ремонт кабеля', 500);
    lockOn = true;
    charge('100234', 'Ремонт кабеля', 500);
    await refresh.runNow();
    expect(unusual().map((n) => [n.title, n.body])).toEqual([
      ['Договор № 100234', 'Необычное списание. Откройте приложение, чтобы увидеть подробности.'],
    ]);
    for (const line of logLines) expect(line).not.toMatch(/Ремонт|500,00/);
  });
});
