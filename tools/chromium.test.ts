/*
 * Runs `locateChromium` against throwaway folders of fake browser files, passing the environment
 * and platform as arguments, so browsers installed on the machine don't affect the results. Each
 * test gets a fresh root, which `place` fills and `afterEach` deletes.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { ChromiumMissingError, locateChromium } from './chromium';

describe('locateChromium', () => {
  let root: string;
  const dir = (name: string) => path.join(root, name);
  /** A file in root/<folder>, executable unless told otherwise. */
  const place = (folder: string, name: string, mode = 0o755) => {
    fs.mkdirSync(dir(folder), { recursive: true });
    const file = path.join(dir(folder), name);
    fs.writeFileSync(file, '#!/bin/sh\n');
    // Sets the exact mode whatever the umask; the executable bit decides whether the file counts
    // as a browser.
    fs.chmodSync(file, mode);
    return file;
  };

  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'chromium-finder-'));
  });
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('takes CHROMIUM_PATH over anything on the PATH', () => {
    const given = place('opt', 'my-chrome');
    place('bin', 'chromium');
    expect(locateChromium({ CHROMIUM_PATH: given, PATH: dir('bin') }, 'linux')).toBe(given);
  });

  it('prefers Chromium to Chrome whichever folder comes first, and skips what cannot run', () => {
    const chrome = place('a', 'google-chrome');
    place('a', 'chromium', 0o644);
    const browser = place('b', 'chromium-browser');
    // `a/chromium` has mode 644, so it is passed over; `chromium-browser` is then tried in every
    // folder before `google-chrome`, so `b` wins although `a` comes first.
    const PATH = [dir('missing'), dir('a'), dir('b')].join(path.delimiter);
    expect(locateChromium({ PATH }, 'linux')).toBe(browser);
    fs.rmSync(browser);
    expect(locateChromium({ PATH }, 'linux')).toBe(chrome);
  });

  it.each([
    ['nothing on the PATH', {}, 'none'],
    ['a CHROMIUM_PATH that is not a program', { CHROMIUM_PATH: '/nowhere/chromium' }, 'badPath'],
  ])('fails with one line for %s', (_, env, reason) => {
    let error: unknown;
    try {
      // The `empty` folder is never created, and 'linux' keeps the macOS applications out of the
      // search.
      locateChromium({ PATH: dir('empty'), ...env }, 'linux');
    } catch (e) {
      error = e;
    }
    // Also fails when nothing was thrown, since `error` is then still undefined.
    expect(error).toBeInstanceOf(ChromiumMissingError);
    expect((error as ChromiumMissingError).reason).toBe(reason);
    expect((error as Error).message).not.toContain('\n');
    expect((error as Error).stack).toBe((error as Error).message);
  });
});
