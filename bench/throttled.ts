// npm run bench -- throttled: the web build in Chromium with the CPU slowed down 4× and 6×
// (CDP's CPU throttling), as a stand-in for a phone's slower core. A signed-in contract
// with its last known summary starts warm: the shell comes up on Home, the silent sign-in
// opens the account tab, whose page shows the stored summary and then the fresh one. Then
// Home is pressed, and the Account tab again, which creates the page afresh. Per run the
// longest task (Long Tasks API, so tasks under 50 ms read as "< 50") in three windows:
// - from the end of the fixed start-up wait until the shell's Home tab is on screen;
// - from there until the account page of the start shows fresh values (its column of a
//   finished fetch, no "Обновлено …" line left): the page's code evaluated, the stored
//   summary drawn, the 1 s pause, the ten requests and their reading;
// - from pressing the Account tab until the fresh values are on screen again.
import { chromium, type CDPSession, type Page } from 'playwright-core';
import * as path from 'node:path';
import { startSimulator, type Simulator } from '../tools/billing-simulator';
import { applyControl } from '../tools/billing-simulator/server';
import { chromiumLaunchOptions, PHONE_CONTEXT } from '../tools/chromium';
import { ensureWebBuild, HAS_SUMMARY } from './warmStart';

const LATENCY_MS = 20;
const RUNS = 5;
/** The fixed start-up wait (src/app/startup.ts). */
const STARTUP_DELAY_MS = 3000;
// A phone user feels a task of one frame's length; the account windows are held to 50 ms
// (a long task's threshold) at 4× and 80 ms at 6×, the start to its earlier targets.
const RATES = [
  { rate: 4, accountMs: 50, startMs: 100 },
  { rate: 6, accountMs: 80, startMs: 150 },
] as const;

// Runs in the page before the app; source text, so no transpiler touches it. Records the
// long tasks, when the start-up wait's timer fires, the first frame with the Home tab, the
// first with the start's fresh account values, the press on the Account tab once armed,
// and the first frame after it with fresh values.
const WATCH = `(() => {
  const marks = { waitEnd: null, home: null, landed: null, press: null, fresh: null, armed: false, tasks: [] };
  window.__zvMarks = marks;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const setTimeoutOfPage = window.setTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    if (ms === ${STARTUP_DELAY_MS} && marks.waitEnd === null && typeof fn === 'function') {
      const wrapped = fn;
      fn = function (...args) {
        if (marks.waitEnd === null) marks.waitEnd = performance.now();
        return wrapped.apply(this, args);
      };
    }
    return setTimeoutOfPage.call(this, fn, ms, ...rest);
  };
  const onPress = (event) => {
    if (!marks.armed || marks.press !== null) return;
    const tab = event.target instanceof Element && event.target.closest('[role="tab"][aria-label="Личный кабинет"]');
    if (tab) marks.press = performance.now();
  };
  for (const type of ['pointerdown', 'touchstart', 'mousedown']) window.addEventListener(type, onPress, true);
  const freshValues = () => {
    const balance = document.querySelector('[data-testid="balance-line"]');
    return document.querySelector('[data-testid="account-column"]') !== null
      && document.querySelector('[data-testid="account-updated"]') === null
      && balance !== null && /\\d/.test(balance.textContent || '');
  };
  const look = () => {
    const now = performance.now();
    if (marks.home === null) {
      const tab = document.querySelector('[role="tab"][aria-label="Главная"]');
      if (tab && tab.offsetParent !== null && document.getElementById('static-splash') === null) marks.home = now;
    }
    if (marks.home !== null && marks.landed === null && freshValues()) marks.landed = now;
    if (marks.press !== null && marks.fresh === null && freshValues()) marks.fresh = now;
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

interface Marks {
  waitEnd: number | null;
  home: number | null;
  landed: number | null;
  press: number | null;
  fresh: number | null;
  tasks: { start: number; end: number }[];
}

interface Run {
  homeAfterWaitMs: number;
  startupTaskMs: number;
  landingMs: number;
  landingTaskMs: number;
  accountMs: number;
  accountTaskMs: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const marksOf = (page: Page) => page.evaluate(() => (window as unknown as { __zvMarks: Marks }).__zvMarks);

/** The longest long task overlapping [from, to]; 0 when none (all under 50 ms). */
function longestTask(marks: Marks, from: number, to: number): number {
  return marks.tasks
    .filter((t) => t.end > from && t.start < to)
    .reduce((m, t) => Math.max(m, t.end - t.start), 0);
}

/** Until the simulator has seen no request for quietMs (the Home page's renewal is over). */
async function networkQuiet(sim: Simulator, quietMs: number): Promise<void> {
  let count = sim.requests.length;
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    if (sim.requests.length !== count) [count, since] = [sim.requests.length, Date.now()];
  }
}

async function signInOnce(page: Page, sim: Simulator): Promise<void> {
  await page.goto(sim.origin + '/');
  await page.getByRole('tab', { name: 'Личный кабинет' }).click({ timeout: 60_000 });
  const form = page.getByTestId('login-by-login');
  await form.getByPlaceholder('Введите логин').fill('ivanov');
  await form.getByPlaceholder('Введите пароль').fill('secret1');
  await form.getByRole('button', { name: 'Войти' }).click();
  await page.waitForFunction(HAS_SUMMARY, undefined, { timeout: 30_000 });
}

async function throttledRun(page: Page, cdp: CDPSession, sim: Simulator, rate: number): Promise<Run> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(sim.origin + '/');
  const mark = (name: keyof Marks) =>
    page.waitForFunction(`window.__zvMarks && window.__zvMarks.${name} !== null`, undefined, {
      timeout: 120_000,
      polling: 100,
    });
  await mark('landed');
  await networkQuiet(sim, 1000);
  await page.getByRole('tab', { name: 'Главная' }).click();
  await page.getByTestId('home-balance').waitFor({ timeout: 60_000 });
  await networkQuiet(sim, 1000);
  await page.evaluate(() => {
    (window as unknown as { __zvMarks: { armed: boolean } }).__zvMarks.armed = true;
  });
  await page.getByRole('tab', { name: 'Личный кабинет' }).click();
  await mark('fresh');
  // The frame that showed the values may have ended a long task still being reported.
  await page.waitForTimeout(200);
  const marks = await marksOf(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const { waitEnd, home, landed, press, fresh } = marks as {
    [K in 'waitEnd' | 'home' | 'landed' | 'press' | 'fresh']: number;
  };
  if (waitEnd === null || press === null) throw new Error('the start-up wait or the press was not seen');
  return {
    homeAfterWaitMs: home - waitEnd,
    startupTaskMs: longestTask(marks, waitEnd, home),
    landingMs: landed - home,
    landingTaskMs: longestTask(marks, home, landed),
    accountMs: fresh - press,
    accountTaskMs: longestTask(marks, press, fresh),
  };
}

const ms = (v: number) => (v === 0 ? '< 50' : v.toFixed(0));

function row(name: string, value: string, target: string, met: boolean | null): string {
  const verdict = met === null ? '' : met ? 'met' : 'NOT met';
  return `| ${name.padEnd(52)} | ${value.padStart(16)} | ${target.padEnd(9)} | ${verdict.padEnd(7)} |`;
}

export async function runThrottledBench(): Promise<void> {
  const root = path.resolve(__dirname, '..');
  // BENCH_DIST measures another build (say, of an older commit) the same way.
  const dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(root, 'dist-local');
  if (process.env.BENCH_DIST === undefined) ensureWebBuild(root);
  const sim = await startSimulator({ distDir: dist, latencyMs: 0 });
  const browser = await chromium.launch(chromiumLaunchOptions());
  const results: { rate: number; accountMs: number; startMs: number; runs: Run[] }[] = [];
  try {
    // The page's policy refuses scripts evaluated from text, which the watch below is.
    const context = await browser.newContext({ ...PHONE_CONTEXT, bypassCSP: true });
    await context.addInitScript(WATCH);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await signInOnce(page, sim);
    applyControl(sim, { latencyMs: LATENCY_MS });
    for (const { rate, accountMs, startMs } of RATES) {
      const runs: Run[] = [];
      for (let i = 0; i < RUNS; i++) {
        const run = await throttledRun(page, cdp, sim, rate);
        runs.push(run);
        console.log(
          `throttled ${rate}× run ${i + 1}: Home ${run.homeAfterWaitMs.toFixed(0)} ms after the wait ` +
            `(longest task ${ms(run.startupTaskMs)}), start's account values ${run.landingMs.toFixed(0)} ms ` +
            `after Home (${ms(run.landingTaskMs)}), fresh ${run.accountMs.toFixed(0)} ms after the press ` +
            `(${ms(run.accountTaskMs)})`,
        );
      }
      results.push({ rate, accountMs, startMs, runs });
    }
  } finally {
    await browser.close().catch(() => undefined);
    await sim.close();
  }
  console.log(
    `\nThrottled CPU (web build, Chromium, warm start with a stored summary, ${LATENCY_MS} ms latency; ` +
      `median of ${RUNS}, worst run in brackets)\n`,
  );
  console.log(`| ${'figure'.padEnd(52)} | ${'value'.padStart(16)} | target    | verdict |`);
  console.log(`|${'-'.repeat(54)}|${'-'.repeat(18)}|-----------|---------|`);
  for (const { rate, accountMs, startMs, runs } of results) {
    const figure = (pick: (r: Run) => number) => {
      const values = runs.map(pick);
      return { median: median(values), worst: Math.max(...values) };
    };
    const account = figure((r) => r.accountTaskMs);
    const startup = figure((r) => r.startupTaskMs);
    const landing = figure((r) => r.landingTaskMs);
    console.log(
      row(
        `${rate}×: longest task, Account tab → fresh values`,
        `${ms(account.median)} (${ms(account.worst)}) ms`,
        `≤ ${accountMs} ms`,
        account.worst <= accountMs,
      ),
    );
    console.log(
      row(
        `${rate}×: longest task, end of the wait → Home`,
        `${ms(startup.median)} (${ms(startup.worst)}) ms`,
        `≤ ${startMs} ms`,
        startup.worst <= startMs,
      ),
    );
    console.log(
      row(
        `${rate}×: longest task, Home → the start's account values`,
        `${ms(landing.median)} (${ms(landing.worst)}) ms`,
        `≤ ${accountMs} ms`,
        landing.worst <= accountMs,
      ),
    );
    const home = figure((r) => r.homeAfterWaitMs);
    const fresh = figure((r) => r.accountMs);
    console.log(row(`${rate}×: end of the wait → Home`, `${home.median.toFixed(0)} ms`, '', null));
    console.log(row(`${rate}×: Account tab → fresh values`, `${fresh.median.toFixed(0)} ms`, '', null));
  }
}
