// How browser tests and benchmarks start Chromium: the one the developer has (never a
// downloaded browser), no background traffic, a phone-sized touch viewport.
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { BrowserContextOptions, LaunchOptions } from 'playwright-core';

/** Names looked up on the PATH, in this order: Chromium before Chrome, whatever the folders. */
const COMMANDS = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
/** Where macOS keeps the applications when they are not on the PATH. */
const MAC_APPLICATIONS = [
  '/Applications/Chromium.app/Contents/MacOS/Chromium',
  '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
];

const INSTALL_HINT =
  'install one (Debian/Ubuntu: sudo apt-get install chromium; macOS: brew install --cask chromium) ' +
  'or set CHROMIUM_PATH to the browser binary';

export class ChromiumMissingError extends Error {
  constructor(
    /** Nothing found, or CHROMIUM_PATH names no program. */
    readonly reason: 'none' | 'badPath',
    message: string,
  ) {
    super(message);
    this.name = 'ChromiumMissingError';
    // One line wherever it is printed: the stack says nothing a developer needs here.
    this.stack = message;
  }
}

function isExecutableFile(file: string): boolean {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/**
 * The browser binary for this environment: CHROMIUM_PATH when set, else the first of
 * COMMANDS on the PATH, else the macOS application. Throws ChromiumMissingError (one line
 * saying how to install one) when there is none.
 */
export function locateChromium(
  env: Readonly<Record<string, string | undefined>> = process.env,
  platform: NodeJS.Platform = process.platform,
): string {
  const given = env.CHROMIUM_PATH;
  if (given !== undefined && given !== '') {
    if (isExecutableFile(given)) return given;
    throw new ChromiumMissingError(
      'badPath',
      `CHROMIUM_PATH=${given} is not an executable file: point it at Chromium or Chrome, or unset it to look on the PATH`,
    );
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter((d) => d !== '');
  for (const command of COMMANDS) {
    for (const dir of dirs) {
      const file = path.join(dir, command);
      if (isExecutableFile(file)) return file;
    }
  }
  const app = platform === 'darwin' ? MAC_APPLICATIONS.find(isExecutableFile) : undefined;
  if (app !== undefined) return app;
  throw new ChromiumMissingError(
    'none',
    `No Chromium or Chrome found (CHROMIUM_PATH, ${COMMANDS.join(', ')} on the PATH, /Applications on macOS): ${INSTALL_HINT}`,
  );
}

let found: string | undefined;

/** locateChromium for this process, looked up once. */
export function findChromium(): string {
  found ??= locateChromium();
  return found;
}

export function chromiumLaunchOptions(): LaunchOptions {
  return {
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  };
}

/** A 390×844 phone with touch, in Russian. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  locale: 'ru-RU',
};
