// One simulator and one phone-sized headless Chromium per test file.
import * as path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startSimulator, type Simulator, ControlCommand } from '../../tools/billing-simulator';
import { applyControl } from '../../tools/billing-simulator/server';

export interface AppUnderTest {
  sim: Simulator;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  control(command: ControlCommand): void;
  close(): Promise<void>;
}

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

export async function launchApp(options: { latencyMs?: number; open?: boolean } = {}): Promise<AppUnderTest> {
  const sim = await startSimulator({
    distDir: path.resolve(__dirname, '../../dist-local'),
    latencyMs: options.latencyMs ?? 0,
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'ru-RU',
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

/** Saves a screenshot under e2e/artifacts/ (ignored by git) for a person to look at. */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.resolve(__dirname, '../artifacts', name + '.png') });
}
