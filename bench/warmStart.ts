// Warm start in the web build, in Chromium against the simulator with a set latency: the
// time from the shell's first frame to a balance on screen (the Home greeting's or the
// account page's, whichever comes first), without a stored summary and with one.
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { startSimulator } from '../tools/billing-simulator';
import { applyControl } from '../tools/billing-simulator/server';
import { chromiumLaunchOptions, PHONE_CONTEXT } from '../tools/chromium';

const LATENCY_MS = 20;
const RUNS = 5;
const TARGET_MS = 100;

// Runs in the page before the app: stamps the first frame that shows the shell's tab bar
// and the first that shows a balance. The application is drawn hidden under the start-up
// wait, so only what is on screen counts. Source text, so no transpiler touches it.
const WATCH = `(() => {
  const marks = { shell: null, balance: null };
  window.__zvMarks = marks;
  const shown = (el) => el !== null && el.offsetParent !== null;
  const look = () => {
    const now = performance.now();
    if (marks.shell === null && shown(document.querySelector('[role="tab"]'))) marks.shell = now;
    if (marks.balance === null) {
      for (const id of ['home-balance', 'balance-line']) {
        const el = document.querySelector('[data-testid="' + id + '"]');
        if (shown(el) && /\\d/.test(el.textContent || '')) marks.balance = now;
      }
    }
    if (marks.balance === null || marks.shell === null) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

// Drops the stored summaries from the contract file, leaving the contracts.
const DROP_SUMMARIES = `(() => {
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i);
    if (!key.endsWith('zv.db')) continue;
    const lines = localStorage.getItem(key).split('\\n');
    localStorage.setItem(key, lines.filter((l) => !l.includes('"store":"summaries"')).join('\\n'));
  }
})()`;

export const HAS_SUMMARY = `(() => {
  for (let i = 0; i < localStorage.length; i += 1) {
    const key = localStorage.key(i);
    if (key.endsWith('zv.db') && localStorage.getItem(key).includes('"store":"summaries"')) return true;
  }
  return false;
})()`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Builds dist-local/ when it is missing (BENCH_REBUILD=1: always). */
export function ensureWebBuild(root: string): void {
  if (fs.existsSync(path.join(root, 'dist-local/index.html')) && process.env.BENCH_REBUILD !== '1') return;
  console.log('building the web app (dist-local/) ...');
  execFileSync('bash', [path.join(root, 'tools/build-web-local.sh')], { cwd: root, stdio: 'inherit' });
}

async function shellToBalance(page: Page, origin: string): Promise<number> {
  await page.goto(origin + '/');
  const handle = await page.waitForFunction(
    `window.__zvMarks && window.__zvMarks.shell !== null && window.__zvMarks.balance !== null && window.__zvMarks`,
    undefined,
    { timeout: 60_000, polling: 50 },
  );
  const marks = (await handle.jsonValue()) as { shell: number; balance: number };
  return Math.max(0, marks.balance - marks.shell);
}

export async function measureWarmStart(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  ensureWebBuild(root);
  const sim = await startSimulator({ distDir: path.join(root, 'dist-local'), latencyMs: LATENCY_MS });
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    // The page's policy refuses scripts evaluated from text, which the watch below is.
    const context = await browser.newContext({ ...PHONE_CONTEXT, bypassCSP: true });
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    // One sign-in, so every later start is a warm one with a stored contract.
    applyControl(sim, { latencyMs: 0 });
    await page.goto(sim.origin + '/');
    await page.getByRole('tab', { name: 'Личный кабинет' }).click({ timeout: 30_000 });
    const form = page.getByTestId('login-by-login');
    await form.getByPlaceholder('Введите логин').fill('ivanov');
    await form.getByPlaceholder('Введите пароль').fill('secret1');
    await form.getByRole('button', { name: 'Войти' }).click();
    await page.waitForFunction(HAS_SUMMARY, undefined, { timeout: 30_000 });
    applyControl(sim, { latencyMs: LATENCY_MS });

    const before: number[] = [];
    const after: number[] = [];
    for (let i = 0; i < RUNS; i += 1) {
      // Same origin, no app: the contract file can be edited with nothing writing to it.
      await page.goto(sim.origin + '/__sim/control');
      await page.evaluate(DROP_SUMMARIES);
      before.push(await shellToBalance(page, sim.origin));
      // Let the fetch of this start store its summary again.
      await page.waitForFunction(HAS_SUMMARY, undefined, { timeout: 30_000 });
      after.push(await shellToBalance(page, sim.origin));
    }
    const b = median(before);
    const a = median(after);
    console.log('');
    console.log(`Warm start, web build in Chromium, simulator latency ${LATENCY_MS} ms (median of ${RUNS})`);
    console.log('shell first frame → balance visible');
    console.log(
      `  before (no stored summary)  ${b.toFixed(0).padStart(6)} ms   runs: ${before.map((v) => v.toFixed(0)).join(', ')}`,
    );
    console.log(
      `  after (stored summary)      ${a.toFixed(0).padStart(6)} ms   runs: ${after.map((v) => v.toFixed(0)).join(', ')}`,
    );
    console.log(`  ratio before / after        ${(b / Math.max(a, 1)).toFixed(1).padStart(6)}×`);
    console.log(`  target: stored balance within ${TARGET_MS} ms: ${a <= TARGET_MS ? 'met' : 'NOT met'}`);
  } finally {
    await browser.close().catch(() => undefined);
    await sim.close();
  }
}
