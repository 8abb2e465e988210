/*
 * Runs the look setting through chooseScheme, readStoredSchemeChoice and savedSchemeChoice, over a
 * store backed by a real JSON file and once over a store whose read and write throw. beforeEach
 * gives every test a new folder and store and puts the shared scheme state back. A test chooses
 * through the store or first writes the file by hand, then checks what is read back, what the file
 * holds or which scheme is in force.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { schemeInForce, schemeState } from '@core/colorScheme';
import { createFileSettingsStore } from '@platform/appSettings/fileStore';
import type { AppSettingsStore } from '@platform/appSettings/types';
import { chooseScheme, readStoredSchemeChoice, savedSchemeChoice } from './schemeSetting';

// The device's store over a real file, as app-settings.json is kept.
let dir: string;
let path: string;
let store: AppSettingsStore;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'zv-settings-'));
  path = join(dir, 'app-settings.json');
  store = createFileSettingsStore({
    read: () => (existsSync(path) ? readFileSync(path, 'utf8') : null),
    write: (text) => writeFileSync(path, text),
  });
  // The scheme state outlives a test and chooseScheme changes it; without this reset a dark choice
  // would carry over into the next test.
  schemeState.set({ choice: 'system', system: 'light' });
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the look chosen is kept across restarts', () => {
  it.each(['system', 'light', 'dark'] as const)('"%s" is read back as chosen', (choice) => {
    expect(chooseScheme(choice, store)).toBe(true);
    expect(savedSchemeChoice(store)).toBe(choice);
  });

  it('puts the choice in force at once, and keeps the file’s other settings', () => {
    writeFileSync(path, JSON.stringify({ other: 'kept' }));
    chooseScheme('dark', store);
    expect(schemeInForce()).toBe('dark');
    expect(JSON.parse(readFileSync(path, 'utf8'))).toEqual({ other: 'kept', colorScheme: 'dark' });
  });
});

describe('a stored value that cannot be read starts as "Как в системе"', () => {
  it.each([
    ['no file', null, { kind: 'none' }],
    ['an unknown choice', '{"colorScheme":"night"}', { kind: 'unreadable' }],
    ['another spelling', '{"colorScheme":"Dark"}', { kind: 'unreadable' }],
    ['an empty text', '{"colorScheme":""}', { kind: 'unreadable' }],
    ['a value that is not a text', '{"colorScheme":1}', { kind: 'unreadable' }],
    ['a list', '["dark"]', { kind: 'unreadable' }],
    ['a cut-off file', '{"colorScheme":"da', { kind: 'unreadable' }],
    ['an empty file', '', { kind: 'unreadable' }],
  ])('%s', (_, text, stored) => {
    // For null nothing is written: the new folder has no file, the read gives null and the kind is
    // none. An empty file does exist, so its text is read and counts as unreadable.
    if (text !== null) writeFileSync(path, text);
    expect(readStoredSchemeChoice(store)).toEqual(stored);
    expect(savedSchemeChoice(store)).toBe('system');
  });

  it('a damaged file is replaced by the next choice', () => {
    writeFileSync(path, '{"colorScheme":"da');
    expect(chooseScheme('light', store)).toBe(true);
    expect(savedSchemeChoice(store)).toBe('light');
  });

  it('a store that refuses reads and writes: the choice holds for this run only', () => {
    const broken: AppSettingsStore = {
      read: () => {
        throw new Error('no access');
      },
      write: () => {
        throw new Error('no space');
      },
    };
    expect(savedSchemeChoice(broken)).toBe('system');
    // The scheme is set before the write is tried, so dark is already in force when the write
    // throws; the caught error only turns the result into false.
    expect(chooseScheme('dark', broken)).toBe(false);
    expect(schemeInForce()).toBe('dark');
  });
});
