// npm run bench -- spending: the page "Расходы и платежи" opened from the account page with
// a year of history (demo contract 800246, twelve months), the CPU slowed 4× (CDP's CPU
// throttling). Per run, a fresh browser context signs in, then, throttled, the control is
// pressed and the longest task (Long Tasks API: under 50 ms reads as "< 50") is taken from
// the press until all twelve months are on screen, and 300 ms beyond. The first opening
// is measured each time: the page's own file is fetched and evaluated then.
import * as path from 'node:path';
import { chromium } from 'playwright-core';
import { startSimulator } from '../tools/billing-simulator';
import { chromiumLaunchOptions, PHONE_CONTEXT } from '../tools/chromium';
import { ensureWebBuild } from './warmStart';

const RUNS = 5;
const RATE = 4;
const TARGET_MS = 50;

const WATCH = `(() => {
  const tasks = [];
  window.__zvTasks = tasks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function runSpendingPageBench(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  const dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(root, 'dist-local');
  if (process.env.BENCH_DIST === undefined) ensureWebBuild(root);
  const sim = await startSimulator({ distDir: dist, latencyMs: 0 });
  const browser = await chromium.launch(chromiumLaunchOptions());
  const longest: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ ...PHONE_CONTEXT, bypassCSP: true });
      await context.addInitScript(WATCH);
      const page = await context.newPage();
      await page.goto(sim.origin + '/');
      await page.getByRole('tab', { name: 'Личный кабинет' }).click({ timeout: 60_000 });
      const form = page.getByTestId('login-by-login');
      await form.getByPlaceholder('Введите логин').fill('volkova');
      await form.getByPlaceholder('Введите пароль').fill('ryabina9');
      await form.getByRole('button', { name: 'Войти' }).click();
      await page.getByTestId('open-spending').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1500);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
      const pressedAt = (await page.evaluate('performance.now()')) as number;
      await page.getByTestId('open-spending').click();
      await page.getByTestId('spending-month-11').waitFor({ timeout: 60_000 });
      await page.waitForTimeout(300);
      const tasks = (await page.evaluate('window.__zvTasks')) as { start: number; end: number }[];
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const worst = tasks.filter((t) => t.end > pressedAt).reduce((m, t) => Math.max(m, t.end - t.start), 0);
      longest.push(worst);
      console.log(
        `spending page ${RATE}× run ${i + 1}: longest task ${worst === 0 ? '< 50' : worst.toFixed(0)} ms`,
      );
      await context.close();
    }
  } finally {
    await browser.close().catch(() => undefined);
    await sim.close();
  }
  const worst = Math.max(...longest);
  const shown = (v: number) => (v === 0 ? '< 50' : v.toFixed(0));
  console.log(`\n"Расходы и платежи" opened with 12 months, CPU ${RATE}×, ${RUNS} runs\n`);
  console.log('| figure                      |        value | target  | verdict |');
  console.log('|-----------------------------|--------------|---------|---------|');
  console.log(
    `| longest task, median (worst) | ${`${shown(median(longest))} (${shown(worst)}) ms`.padStart(12)} | ≤ ${TARGET_MS} ms | ${(worst <= TARGET_MS ? 'met' : 'NOT met').padEnd(7)} |`,
  );
}
