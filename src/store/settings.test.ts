/*
 * Checks the settings store over a real database file in a temporary directory. A second call of
 * start opens the same file with a new store, so the values it reads are those the first one wrote
 * to disk.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createNodeFileSystem } from '@platform/files/node';
import { openContractDatabaseFile } from './index';
import { SettingsStore } from './settings';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'zv-settings-'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

async function start(): Promise<SettingsStore> {
  const fs = createNodeFileSystem(dir);
  return new SettingsStore(await openContractDatabaseFile(fs, join(dir, 'zv.db')));
}

describe('the settings store', () => {
  it('keeps flags and numbers by name across a restart, each read only as its own kind', async () => {
    const settings = await start();
    expect(await settings.readNumber('lastRun')).toBeNull();
    await settings.writeFlag('switch', true);
    await settings.writeNumber('lastRun', 1_798_000_000_000);
    // The second write finds the record of this name and updates it, so the later number is the
    // one read.
    await settings.writeNumber('lastRun', 1_798_000_060_000);
    const restarted = await start();
    expect(await restarted.readFlag('switch')).toBe(true);
    expect(await restarted.readNumber('lastRun')).toBe(1_798_000_060_000);
    // Flags and numbers share one store; the type is checked on reading, so true gives null here,
    // not 1.
    expect(await restarted.readNumber('switch')).toBeNull();
    expect(await restarted.readFlag('lastRun')).toBeNull();
  });
});
