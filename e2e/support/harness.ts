// One simulator and one phone-sized headless Chromium per test file.
import * as path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { startSimulator, type Simulator, ControlCommand } from '../../tools/billing-simulator';
import { applyControl } from '../../tools/billing-simulator/server';
import { chromiumLaunchOptions, PHONE_CONTEXT } from '../../tools/chromium';

export interface AppUnderTest {
  sim: Simulator;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  control(command: ControlCommand): void;
  close(): Promise<void>;
}

/** The phone's light or dark setting, as the page's media queries see it. */
export type ColorScheme = 'light' | 'dark';

export interface LaunchOptions {
  latencyMs?: number;
  /** false: the page is left blank, for the test to open. */
  open?: boolean;
  /** Light unless told. */
  colorScheme?: ColorScheme;
  /**
   * The page's Content-Security-Policy is set aside unless told: Playwright's page-side
   * waits (waitForFunction) and injected scripts evaluate strings, which it forbids.
   * e2e/pagePolicy.test.ts runs the app with it in force.
   */
  enforcePagePolicy?: boolean;
}

export async function launchApp(options: LaunchOptions = {}): Promise<AppUnderTest> {
  const sim = await startSimulator({
    distDir: path.resolve(__dirname, '../../dist-local'),
    latencyMs: options.latencyMs ?? 0,
  });
  const browser = await chromium.launch(chromiumLaunchOptions());
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    colorScheme: options.colorScheme ?? 'light',
    bypassCSP: options.enforcePagePolicy !== true,
  });
  const page = await context.newPage();
  const app: AppUnderTest = {
    sim,
    browser,
    context,
    page,
    control: (command) => applyControl(sim, command),
    close: async () => {
      await browser.close().catch(() => {});
      await sim.close();
    },
  };
  if (options.open !== false) await page.goto(sim.origin + '/');
  return app;
}

/** How long the page must stay unchanged to count as drawn, and the most a test waits for that. */
const STILL_MS = 300;
const STILL_WAIT_MS = 10_000;

/**
 * Waits until the page is drawn as it will stay: no finite CSS animation or transition running
 * and no change to the page's elements (the toolkit's animations write styles frame by frame)
 * for STILL_MS. An audit or a picture taken before that could catch a colour half-way through
 * its change. Endless ones (a spinner) and a story's progress bars do not count. Past
 * STILL_WAIT_MS it goes on as it is.
 * `changes: false` waits for the CSS ones only, for a page that moves by itself (a story playing).
 */
export async function untilStill(page: Page, options: { changes?: boolean } = {}): Promise<void> {
  const changes = options.changes !== false;
  await page.evaluate(`new Promise((resolve) => {
    const start = Date.now();
    let last = start;
    // A running story's progress bars move by design and say nothing of the frame's colours.
    const moves = (record) => {
      const el = record.target.nodeType === 1 ? record.target : record.target.parentElement;
      return !(el && el.closest('[data-testid="story-progress"]'));
    };
    const observer = new MutationObserver((records) => { if (records.some(moves)) last = Date.now(); });
    if (${changes}) {
      observer.observe(document.body, { attributes: true, childList: true, characterData: true, subtree: true });
    }
    const moving = () => document.getAnimations().some((a) => {
      const timing = a.effect ? a.effect.getComputedTiming() : null;
      return a.playState === 'running' && timing !== null && timing.iterations !== Infinity;
    });
    const check = () => {
      const now = Date.now();
      if (moving()) last = now;
      if (now - last >= ${STILL_MS} || now - start >= ${STILL_WAIT_MS}) {
        observer.disconnect();
        resolve(null);
      } else {
        requestAnimationFrame(check);
      }
    };
    requestAnimationFrame(check);
  })`);
}

/**
 * Saves a screenshot under e2e/artifacts/ (ignored by git) for a person to look at, once no
 * CSS animation is half-way (pages that play by themselves, the stories, would never be still
 * otherwise); what `mask` covers is painted over, for parts that move.
 */
export async function snap(page: Page, name: string, options: { mask?: Locator[] } = {}): Promise<void> {
  await untilStill(page, { changes: false });
  await page.screenshot({ path: path.resolve(__dirname, '../artifacts', name + '.png'), mask: options.mask });
}

/** In-page source of a function that returns the contract database file (zv.db) as the web build keeps it. */
export const storedFile = `() => {
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i);
    if (key.endsWith('zv.db')) return localStorage.getItem(key);
  }
  return '';
}`;
