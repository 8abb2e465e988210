// The background refresh's notices as a device lives them: a process killed anywhere in a
// run, and a stored password the cabinet no longer takes. A real session over the
// simulator and a real zv.db; a kill is a file system and notifications that fail from
// that point on, and the next process starts over the same file.
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ServiceLocator } from '@core/ServiceLocator';
import type { FileSystemService } from '@platform/files/types';
import { createFakeLocalNotifications, type FakeLocalNotifications } from '@platform/localNotifications/fake';
import type { LocalNotifications } from '@platform/localNotifications/types';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import type { ContractStore } from '@store/ContractStore';
import { SettingsStore } from '@store/settings';
import type { SignInRests } from '@store/signInRests';
import { demoContracts } from '../../../tools/billing-simulator';
import { applyControl } from '../../../tools/billing-simulator/server';
import type { SessionService } from '../session/SessionService';
import { demoCabinetFor, sessionOver, startProcess } from '../testing/processOverFile';
import { BackgroundRefresh } from './BackgroundRefresh';
import { BackgroundRefreshSetting } from './refreshSetting';

const TODAY = new Date(2026, 11, 21, 12);
const cabinet = demoCabinetFor(TODAY);
const keys = createMemorySecureKeyStore();
let dir: string;
let notifications: FakeLocalNotifications;
let lockOn: boolean;
let store: ContractStore;
let rests: SignInRests;
let session: SessionService;
let refresh: BackgroundRefresh;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zv-notices-'));
  notifications = createFakeLocalNotifications();
  lockOn = false;
  await start();
});

afterEach(async () => {
  ServiceLocator.reset();
  await rm(dir, { recursive: true, force: true });
});

/** A process over the file in `dir`, its files and notifications as given (else the real ones). */
async function start(
  files?: (real: FileSystemService) => FileSystemService,
  shows: LocalNotifications = notifications,
): Promise<void> {
  const started = await startProcess({ dir, keys, notifications: shows, ...(files ? { files } : {}) });
  ({ store, rests } = started);
  const settings = new SettingsStore(started.db);
  session = sessionOver(started.db, store, () => TODAY, rests);
  refresh = new BackgroundRefresh({
    session,
    notifications: shows,
    outbox: () => started.outbox,
    hideSums: async () => lockOn,
    remindersOn: async () => false,
    setting: new BackgroundRefreshSetting({ settings: () => settings }),
    settings: () => settings,
    inForeground: () => false,
    now: () => TODAY,
  });
  await session.restore();
}

async function signInAndLoad(user: string, password: string): Promise<void> {
  expect((await session.signIn({ user, password, method: 'login' })).kind).toBe('signedIn');
  expect((await session.loadSummary()).kind).toBe('loaded');
  await store.readStoredSummaries();
}

/** Ivanov (100234) and Kuznetsova (400888, current), each read once in the foreground. */
async function twoContracts(): Promise<void> {
  await signInAndLoad('ivanov', 'secret1');
  await signInAndLoad('kuznetsova', 'zima2026');
}

const contract = (number: string) => cabinet.sim.state.contracts.find((c) => c.number === number)!;
const credit = (number: string, sum: number) => applyControl(cabinet.sim, { creditPayment: { number, sum } });
const onScreen = () =>
  [...notifications.onScreen.values()].map(({ title, body }) => `${title} | ${body}`).sort();

/**
 * A process that dies at point `at`: before and after each write to the file (an append, a
 * whole file, a rename, a removal) and each notification shown. From there on every file
 * operation and every notification fails, as nothing runs in a dead process.
 */
function dyingAt(at: number) {
  let points = 0;
  let dead = false;
  const die = () => Promise.reject(new Error('process killed'));
  const reached = () => {
    if (!dead && points++ === at) dead = true;
    return dead;
  };
  async function step<T>(work: () => Promise<T>): Promise<T> {
    if (reached()) return die();
    const done = await work();
    return reached() ? die() : done;
  }
  const files = (real: FileSystemService): FileSystemService => ({
    ...real,
    exists: (p) => (dead ? die() : real.exists(p)),
    readText: (p) => (dead ? die() : real.readText(p)),
    writeText: (p, t) => step(() => real.writeText(p, t)),
    appendText: (p, t) => step(() => real.appendText(p, t)),
    rename: (a, b) => step(() => real.rename(a, b)),
    remove: (p) => step(() => real.remove(p)),
  });
  const shows: LocalNotifications = { ...notifications, show: (n) => step(() => notifications.show(n)) };
  return { files, shows, died: () => dead };
}

describe('every payment and unusual charge is told once, wherever a run is killed', () => {
  it.each([
    ['the lock off', false],
    ['the lock on', true],
  ])(
    'with %s',
    async (_lock, lock) => {
      lockOn = lock;
      await twoContracts();
      // The ledgers the loads keep without waiting are in the file before it is copied.
      await store.loadLedger('100234');
      await store.loadLedger('400888');
      const before = await readFile(join(dir, 'zv.db'), 'utf8');
      const payments = () => {
        cabinet.sim.state.contracts.splice(0, cabinet.sim.state.contracts.length, ...demoContracts(TODAY));
        credit('100234', 500);
        credit('400888', 100);
        applyControl(cabinet.sim, {
          addCharge: { number: '100234', kind: 'Ремонт кабеля', sum: 1350, date: '21.12.2026' },
        });
      };

      // The run no kill cuts short: what each killed one must come to.
      payments();
      await refresh.runNow();
      const told = onScreen();
      expect(told).toEqual(
        lock
          ? [
              'Договор № 100234 | Необычное списание. Откройте приложение, чтобы увидеть подробности.',
              'Договор № 100234 | Платёж зачислен. Откройте приложение, чтобы увидеть баланс.',
              'Договор № 400888 | Платёж зачислен. Откройте приложение, чтобы увидеть баланс.',
            ]
          : [
              'Договор № 100234 | Необычное списание: 1\u00a0350,00 руб. — Ремонт кабеля',
              // The charge of 1 350,00 came with the payment.
              'Договор № 100234 | Платёж зачислен: 500,00 руб. Баланс \u2212499,50 руб.',
              'Договор № 400888 | Платёж зачислен: 100,00 руб. Баланс 1\u00a0350,00 руб.',
            ],
      );

      const outcomes: string[] = [];
      for (let at = 0; ; at += 1) {
        await writeFile(join(dir, 'zv.db'), before);
        notifications.onScreen.clear();
        payments();
        const dying = dyingAt(at);
        await start(dying.files, dying.shows);
        await refresh.runNow();
        if (!dying.died()) break;
        // The next process: its start, then its first run.
        await start();
        await refresh.tellPending();
        await refresh.runNow();
        outcomes.push(`${at}: ${onScreen().join(' / ')}`);
      }
      expect(outcomes.length).toBeGreaterThan(10);
      expect(outcomes).toEqual(outcomes.map((_, at) => `${at}: ${told.join(' / ')}`));
      // A run, a restart and a second run for every kill point: a loaded machine needs its time.
    },
    60_000,
  );
});

describe('a stored password the cabinet refuses in the background', () => {
  const REFUSED = {
    title: 'Зельванет',
    body: 'Договор № 100234: пароль больше не подходит. Войдите заново, чтобы баланс обновлялся.',
    data: { kind: 'passwordRefused', contractNumber: '100234' },
  };
  const told = () => notifications.shown.map(({ title, body, data }) => ({ title, body, data }));
  /** Requests that name Ivanov's contract: its sign-in or a page of its session. */
  const asked100234 = () =>
    cabinet.sim.requests.filter(
      (r) =>
        r.contractId === contract('100234').id || r.params.some(([k, v]) => k === 'user' && v === 'ivanov'),
    ).length;
  /** The session lifts a rest without waiting: done once the store says so. */
  async function awake(): Promise<void> {
    const [record] = await store.findContracts('100234');
    while (await rests.isResting(record.key)) await new Promise((resolve) => setTimeout(resolve, 5));
  }

  it.each([
    [
      'with the new password from the login page, the app having dropped the old one',
      async () => {
        expect(await session.switchTo('100234')).toMatchObject({ kind: 'dropped' });
        await signInAndLoad('ivanov', 'changed');
      },
    ],
    [
      'with the stored password, taken again when switching to it',
      async () => {
        contract('100234').password = 'secret1';
        expect(await session.switchTo('100234')).toEqual({ kind: 'signedIn' });
        await awake();
      },
    ],
  ])('rests, told once, until signed in again in the app: %s', async (_how, signInAgain) => {
    await twoContracts();
    contract('100234').password = 'changed';
    await expect(refresh.runNow()).resolves.toEqual({ kept: 1, told: 1 });
    expect(told()).toEqual([REFUSED]);

    // Later runs, in this process and the next, leave it alone; the others go on.
    cabinet.sim.requests.length = 0;
    credit('100234', 500);
    await expect(refresh.runNow()).resolves.toEqual({ kept: 1, told: 0 });
    await start();
    await expect(refresh.runNow()).resolves.toEqual({ kept: 1, told: 0 });
    expect(asked100234()).toBe(0);
    expect(told()).toEqual([REFUSED]);

    await signInAgain();
    expect(await session.switchTo('400888')).toEqual({ kind: 'signedIn' });
    credit('100234', 200);
    await expect(refresh.runNow()).resolves.toMatchObject({ kept: 2 });
    expect(told()).toContainEqual(
      expect.objectContaining({
        title: 'Договор № 100234',
        body: expect.stringMatching(/^Платёж зачислен: 200,00/),
      }),
    );

    // Refused again later: told again, once.
    contract('100234').password = 'other';
    await refresh.runNow();
    await refresh.runNow();
    expect(told().filter((n) => n.body === REFUSED.body)).toHaveLength(2);
  });
});
