// The reminders' switch over a real zv.db: its choice outlives a restart (the file opened
// anew), a refused permission leaves it off, and a store that fails never loses the choice
// made in this process.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setLogSink } from '@core/logger';
import { createNodeFileSystem } from '@platform/files/node';
import type { NotificationPermission } from '@platform/localNotifications/types';
import { forgetAllContracts } from '@store/forgetAllContracts';
import { openContractDatabaseFile } from '@store/index';
import { SettingsStore, type SettingsStoreApi } from '@store/settings';
import { TopUpReminderSetting } from './reminderSetting';

let dir: string;
let logLines: string[];

// Each test gets its own directory, so a choice stored by one cannot be read by the next, while
// all starts within a test share the same file.
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zv-settings-'));
  logLines = [];
  setLogSink((line) => logLines.push(line));
});

afterEach(async () => {
  setLogSink(null);
  await rm(dir, { recursive: true, force: true });
});

/** One start of the app: the database file opened, the setting over it. */
async function start(permission: NotificationPermission = 'granted') {
  // Opens the same path on each call, which is what makes a second start() a restart: the new
  // setting can learn the earlier choice from the file alone.
  const db = await openContractDatabaseFile(createNodeFileSystem(dir), join(dir, 'zv.db'));
  const store = new SettingsStore(db);
  // A new mock for each start, so its calls are counted per start and not over the whole test.
  const requestPermission = jest.fn(async () => permission);
  const setting = new TopUpReminderSetting({ settings: () => store, requestPermission });
  // Awaited because the tests read get() right after start() and expect the stored choice to be
  // there.
  await setting.load();
  return { db, setting, requestPermission };
}

describe('the reminders setting', () => {
  test('is off at first; turned on it asks for permission and stays on after a restart, and off too', async () => {
    const first = await start();
    expect(first.setting.get()).toEqual({ loaded: true, enabled: false });
    await expect(first.setting.turnOn()).resolves.toEqual({ kind: 'on' });
    expect(first.requestPermission).toHaveBeenCalledTimes(1);

    const second = await start();
    expect(second.setting.get().enabled).toBe(true);
    await second.setting.turnOff();
    // Neither loading a stored "on" nor turning it off may ask for permission; turning on is what
    // asks.
    expect(second.requestPermission).not.toHaveBeenCalled();

    expect((await start()).setting.get().enabled).toBe(false);
  });

  test('a refused permission leaves it off, now and after a restart', async () => {
    const { setting } = await start('denied');
    await expect(setting.turnOn()).resolves.toEqual({ kind: 'refused' });
    expect(setting.get().enabled).toBe(false);
    // This start would grant permission, so the "off" comes from what was stored and not from a
    // second refusal.
    expect((await start()).setting.get().enabled).toBe(false);
  });

  test('is no personal data: it stays when every contract is forgotten', async () => {
    const { db, setting } = await start();
    await setting.turnOn();
    await forgetAllContracts(db);
    expect((await start()).setting.get().enabled).toBe(true);
  });

  test('a store that cannot be read is off; one that cannot be written keeps the choice for now', async () => {
    // Both methods reject, so reading and writing fail separately, each with its own message to
    // look for in the log.
    const broken: Pick<SettingsStoreApi, 'readFlag' | 'writeFlag'> = {
      readFlag: async () => {
        throw new Error('disk gone');
      },
      writeFlag: async () => {
        throw new Error('disk full');
      },
    };
    const setting = new TopUpReminderSetting({
      settings: () => broken,
      requestPermission: async () => 'granted',
    });
    await setting.load();
    // A failed read still counts as loaded, so followers waiting for `loaded` are not held up.
    expect(setting.get()).toEqual({ loaded: true, enabled: false });
    await expect(setting.turnOn()).resolves.toEqual({ kind: 'on' });
    expect(setting.get().enabled).toBe(true);
    // turnOn resolves to 'on' despite the failed write; the log is the one place where the two
    // failures show, in the order they happened.
    expect(logLines).toEqual([
      'reminder setting unreadable; off disk gone',
      'reminder setting not stored disk full',
    ]);
  });
});
