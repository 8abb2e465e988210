// The background refresh as it runs on a device: a real session over the simulator's demo
// contracts (dated from a fixed today) and a real zv.db, fake notifications, the refresh's
// own switch and the top-up reminders' switch over the settings store in the same file.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { setLogSink } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { createFakeLocalNotifications, type FakeLocalNotifications } from '@platform/localNotifications/fake';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import { ContractStore } from '@store/ContractStore';
import { DocumentDatabase } from '@store/db/DocumentDatabase';
import type { NoticeOutbox } from '@store/noticeOutbox';
import { SettingsStore } from '@store/settings';
import type { SignInRests } from '@store/signInRests';
import { applyControl } from '../../../tools/billing-simulator/server';
import { TopUpReminderSetting } from '../forecast/reminderSetting';
import type { SessionService } from '../session/SessionService';
import { demoCabinetFor, sessionOver, startProcess } from '../testing/processOverFile';
import { BackgroundRefresh } from './BackgroundRefresh';
import { BackgroundRefreshSetting } from './refreshSetting';

// 21.12.2026 at noon: 600432 runs out on 01.01.2027.
export const TODAY = new Date(2026, 11, 21, 12);
export const HOUR = 60 * 60 * 1000;

export const cabinet = demoCabinetFor(TODAY);
let dir: string;
let db: DocumentDatabase;
export let store: ContractStore;
let outbox: NoticeOutbox;
let rests: SignInRests;
export let settings: SettingsStore;
export let session: SessionService;
export let refresh: BackgroundRefresh;
export let refreshSetting: BackgroundRefreshSetting;
export let reminders: TopUpReminderSetting;
export let notifications: FakeLocalNotifications;
let conditions: TestConditions;
export let logLines: string[];
const keys = createMemorySecureKeyStore();

/**
 * The conditions a test file changes itself, read through these; the others stay at today noon,
 * the app unlocked and in the background.
 */
export interface TestConditions {
  /** Sets the file's own conditions back, before each test's process starts. */
  reset(): void;
  now?: () => Date;
  lockOn?: () => boolean;
  foreground?: () => boolean;
}

const now = () => conditions.now?.() ?? TODAY;
const lockOn = () => conditions.lockOn?.() ?? false;
const foreground = () => conditions.foreground?.() ?? false;

/** A process start over the same file and the same notifications. */
export async function restart(): Promise<void> {
  ({ db, store, outbox, rests } = await startProcess({ dir, keys, notifications }));
  settings = new SettingsStore(db);
  session = sessionOver(db, store, now, rests);
  refreshSetting = new BackgroundRefreshSetting({
    settings: () => settings,
    requestPermission: async () => 'granted',
  });
  reminders = new TopUpReminderSetting({
    settings: () => settings,
    requestPermission: async () => 'granted',
  });
  refresh = new BackgroundRefresh({
    session,
    notifications,
    outbox: () => outbox,
    hideSums: async () => lockOn(),
    remindersOn: () => reminders.isOn(),
    setting: refreshSetting,
    settings: () => settings,
    inForeground: foreground,
    now,
  });
  await session.restore();
}

export async function signInAndLoad(user: string, password: string, byLogin = true): Promise<void> {
  expect((await session.signIn({ user, password, method: byLogin ? 'login' : 'contractNumber' })).kind).toBe(
    'signedIn',
  );
  expect((await session.loadSummary()).kind).toBe('loaded');
  await storeSettled();
}

/** The session keeps a loaded summary without waiting: its save has landed once a read comes back. */
export const storeSettled = () => store.readStoredSummaries();

export const contract = (number: string) => cabinet.sim.state.contracts.find((c) => c.number === number)!;
/** A payment made elsewhere (a bank's app) reaches the contract. */
export const credit = (number: string, sum: number) =>
  applyControl(cabinet.sim, { creditPayment: { number, sum } });

export const told = () => notifications.shown.map(({ title, body, data }) => ({ title, body, data }));
export const storedBalance = async (number: string) =>
  ((await store.readStoredSummary(number))?.summary as { balance?: { text: string } } | undefined)?.balance
    ?.text;

/** Ivanov (100234) and Kuznetsova (400888, current), each read once in the foreground. */
export async function twoContracts(): Promise<void> {
  await signInAndLoad('ivanov', 'secret1');
  await signInAndLoad('kuznetsova', 'zima2026');
}

/** For each test: a fresh folder and process over it, fake notifications and the log recorded. */
export function setUpBackgroundRefreshTests(own: TestConditions): void {
  conditions = own;
  beforeEach(async () => {
    dir = await mkdtemp(join(tmpdir(), 'zv-background-'));
    notifications = createFakeLocalNotifications();
    conditions.reset();
    logLines = [];
    setLogSink((line) => logLines.push(line));
    await restart();
  });

  afterEach(async () => {
    setLogSink(null);
    ServiceLocator.reset();
    await rm(dir, { recursive: true, force: true });
  });
}
