// npm run bench, start-up part: the web build served by the simulator and opened cold in
// the system's Chromium (tools/chromium.ts finds it) with a phone viewport, five times, each run followed by one of a blank
// Expo app (bench/blankApp, the SDK's blank template) as the yardstick of the time to Home;
// plus the sizes of the web JS and of the Android bundle and assets. Medians are printed
// beside the targets.
import { execFileSync, spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startSimulator } from '../tools/billing-simulator';
import { chromiumLaunchOptions, PHONE_CONTEXT } from '../tools/chromium';

const ROOT = path.resolve(__dirname, '..');
/** BENCH_DIST measures another build (say, of an older commit) the same way. */
const DIST = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.join(ROOT, 'dist-local');
const RUNS = 5;
/** The fixed start-up wait (src/app/startup.ts), taken off the time to Home. */
const STARTUP_DELAY_MS = 3000;
/** The blank template's one text: its first frame is the yardstick. */
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
/** Home beyond the wait, at most this many times the blank app's first text. */
const HOME_TO_BLANK_TARGET = 1.2;

interface Run {
  fcpMs: number;
  homeBeyondWaitMs: number;
  blankFirstTextMs: number;
  longestTaskMs: number;
  longTasks: number;
  heapMb: number;
  /** The JS the page had fetched by the time Home was on screen. */
  jsToHomeBytes: number;
}

/**
 * Plain byte counts, except webFiles. Null in the Android fields means the export was skipped,
 * which differs from 0, an export without an assets folder.
 */
interface Sizes {
  webJs: number;
  webJsAtStart: number;
  webFiles: number;
  androidBundle: number | null;
  androidAssets: number | null;
}

// Sizes in decimal megabytes, as the figures in docs/benchmark.md are given.
const MB = 1_000_000;

/**
 * Sorts a copy, since sort works in place, and with a numeric comparator, as the default order
 * compares text. 310, 250, 290, 400, 270 gives index 5 >> 1 = 2 and so 290; 1, 2, 3, 4 gives (2 +
 * 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Subfolders are walked with the same keep filter, which is asked about files and not about
 * folders. A missing folder throws, which is why the assets folder is tested for before the call.
 */
function dirBytes(dir: string, keep: (file: string) => boolean = () => true): number {
  let total = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) total += dirBytes(full, keep);
    else if (keep(full)) total += fs.statSync(full).size;
  }
  return total;
}

/**
 * Builds afresh unless a variable asks for reuse, so a stale dist-local isn't measured unawares.
 * Even then a folder without index.html counts as no build.
 */
function buildWeb(): void {
  const reuse = process.env.BENCH_REUSE_BUILD === '1' || process.env.BENCH_DIST !== undefined;
  if (reuse && fs.existsSync(path.join(DIST, 'index.html'))) {
    console.log(`start-up: reusing ${path.relative(ROOT, DIST) || DIST}`);
    return;
  }
  console.log('start-up: building the web app (tools/build-web-local.sh) …');
  execFileSync('bash', [path.join(ROOT, 'tools/build-web-local.sh')], { cwd: ROOT, stdio: 'inherit' });
}

/** The blank app's web export, into a folder of its own; the caller removes it. */
function buildBlankApp(): string {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvanet-blank-'));
  console.log('start-up: exporting the blank Expo app (bench/blankApp) …');
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: path.join(__dirname, 'blankApp'),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`blank app export failed:\n${run.stdout}\n${run.stderr}`);
  return out;
}

function webSizes(): Pick<Sizes, 'webJs' | 'webJsAtStart' | 'webFiles'> {
  const jsDir = path.join(DIST, '_expo/static/js/web');
  const files = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  // Start-up files are those whose path index.html names. A chunk loaded later by script adds to
  // webJs and webFiles but not to webJsAtStart.
  const atStart = files.filter((f) => html.includes(`/_expo/static/js/web/${f}`));
  const size = (f: string) => fs.statSync(path.join(jsDir, f)).size;
  return {
    webJs: files.reduce((sum, f) => sum + size(f), 0),
    webJsAtStart: atStart.reduce((sum, f) => sum + size(f), 0),
    webFiles: files.length,
  };
}

function androidSizes(): Pick<Sizes, 'androidBundle' | 'androidAssets'> {
  if (process.env.BENCH_SKIP_ANDROID === '1') return { androidBundle: null, androidAssets: null };
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvanet-android-'));
  try {
    console.log('start-up: exporting the Android bundle (npx expo export --platform android) …');
    // Quiet unless it fails: the export warns about the uncommitted google-services.json.
    const run = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', out], {
      cwd: ROOT,
      encoding: 'utf8',
    });
    if (run.status !== 0) throw new Error(`Android export failed:\n${run.stdout}\n${run.stderr}`);
    const jsDir = path.join(out, '_expo/static/js/android');
    return {
      androidBundle: dirBytes(jsDir, (f) => f.endsWith('.hbc') || f.endsWith('.js')),
      androidAssets: fs.existsSync(path.join(out, 'assets')) ? dirBytes(path.join(out, 'assets')) : 0,
    };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

/** A blank app's cold start: a fresh context, measured until its text is on screen. */
async function blankRun(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await page.goto(origin + '/', { waitUntil: 'commit' });
    const shownAt = await page.waitForFunction(
      (text) => {
        for (const el of document.querySelectorAll('div[dir="auto"]')) {
          if (el.textContent === text && (el as HTMLElement).offsetParent !== null) return performance.now();
        }
        return 0;
      },
      BLANK_TEXT,
      { polling: 'raf', timeout: 30_000 },
    );
    return (await shownAt.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** One cold start: a fresh context (empty cache), measured until the Home tab is there. */
async function coldRun(browser: Browser, origin: string): Promise<Omit<Run, 'blankFirstTextMs'>> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    await context.addInitScript(() => {
      const seen: { start: number; duration: number }[] = [];
      (globalThis as unknown as { __longTasks: typeof seen }).__longTasks = seen;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) seen.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const page = await context.newPage();
    await page.goto(origin + '/', { waitUntil: 'commit' });
    const homeAt = await page.waitForFunction(
      () => {
        // On screen: drawn, and the page's static splash no longer over it.
        const tab = document.querySelector('[role="tab"][aria-label="Главная"]');
        const shown = tab !== null && (tab as HTMLElement).offsetParent !== null;
        return shown && document.getElementById('static-splash') === null ? performance.now() : 0;
      },
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const homeMs = (await homeAt.jsonValue()) as number;
    const measured = await page.evaluate((home) => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      const tasks = (globalThis as unknown as { __longTasks: { start: number; duration: number }[] })
        .__longTasks;
      const before = tasks.filter((t) => t.start < home);
      // The simulator sends files as they are: the decoded size is the file's.
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < home && /\/_expo\/static\/js\/.*\.js$/.test(e.name))
        .reduce((sum, e) => sum + (e as PerformanceResourceTiming).decodedBodySize, 0);
      return {
        js,
        fcp: paint ? paint.startTime : NaN,
        longest: before.reduce((m, t) => Math.max(m, t.duration), 0),
        count: before.length,
      };
    }, homeMs);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      fcpMs: measured.fcp,
      homeBeyondWaitMs: homeMs - STARTUP_DELAY_MS,
      longestTaskMs: measured.longest,
      longTasks: measured.count,
      heapMb: heap.usedSize / MB,
      jsToHomeBytes: measured.js,
    };
  } finally {
    await context.close();
  }
}

/**
 * The widths match the header printed by runStartupBench. padEnd doesn't cut, so a longer name
 * pushes the columns out of line. A null met leaves the verdict blank, for figures without a
 * target.
 */
function row(name: string, value: string, target: string, met: boolean | null): string {
  const verdict = met === null ? '' : met ? 'met' : 'NOT met';
  return `| ${name.padEnd(38)} | ${value.padStart(12)} | ${target.padEnd(10)} | ${verdict.padEnd(7)} |`;
}

export async function runStartupBench(): Promise<void> {
  buildWeb();
  const blankDist = buildBlankApp();
  const sim = await startSimulator({ distDir: DIST });
  const blank = await startSimulator({ distDir: blankDist });
  const browser = await chromium.launch(chromiumLaunchOptions());
  const runs: Run[] = [];
  try {
    // The two in turn, so the machine's load of the moment weighs on both alike.
    for (let i = 0; i < RUNS; i++) {
      const run = {
        ...(await coldRun(browser, sim.origin)),
        blankFirstTextMs: await blankRun(browser, blank.origin),
      };
      runs.push(run);
      console.log(
        `start-up run ${i + 1}: FCP ${run.fcpMs.toFixed(0)} ms, Home +${run.homeBeyondWaitMs.toFixed(0)} ms ` +
          `(blank app's first text ${run.blankFirstTextMs.toFixed(0)} ms), ` +
          `longest task ${run.longestTaskMs.toFixed(0)} ms (${run.longTasks} long), heap ${run.heapMb.toFixed(1)} MB`,
      );
    }
  } finally {
    await browser.close().catch(() => undefined);
    await sim.close();
    await blank.close();
    fs.rmSync(blankDist, { recursive: true, force: true });
  }
  const sizes: Sizes = { ...webSizes(), ...androidSizes() };

  const fcp = median(runs.map((r) => r.fcpMs));
  const home = median(runs.map((r) => r.homeBeyondWaitMs));
  const blankText = median(runs.map((r) => r.blankFirstTextMs));
  const toBlank = home / blankText;
  const longest = median(runs.map((r) => r.longestTaskMs));
  const worstLongest = Math.max(...runs.map((r) => r.longestTaskMs));
  const heap = median(runs.map((r) => r.heapMb));
  const mb = (n: number) => (n / MB).toFixed(2) + ' MB';

  console.log(`\nStart-up (web build, Chromium, ${RUNS} cold runs, median)\n`);
  console.log('| figure                                 |        value | target     | verdict |');
  console.log('|----------------------------------------|--------------|------------|---------|');
  console.log(row('web first contentful paint', fcp.toFixed(0) + ' ms', '≤ 300 ms', fcp <= 300));
  console.log(
    row('time to Home beyond the fixed 3 s wait', home.toFixed(0) + ' ms', '≤ 300 ms', home <= 300),
  );
  console.log(row("blank Expo app's first text", blankText.toFixed(0) + ' ms', '–', null));
  console.log(
    row(
      'Home beyond wait / blank first text',
      toBlank.toFixed(2) + '×',
      `≤ ${HOME_TO_BLANK_TARGET}×`,
      toBlank <= HOME_TO_BLANK_TARGET,
    ),
  );
  console.log(
    row(
      'longest task before Home (worst run)',
      `${longest.toFixed(0)} (${worstLongest.toFixed(0)}) ms`,
      '≤ 200 ms',
      worstLongest <= 200,
    ),
  );
  console.log(row('JS heap after Home', heap.toFixed(1) + ' MB', '–', null));
  console.log(
    row(`web JS, all ${sizes.webFiles} files`, mb(sizes.webJs), '≤ 1.8 MB', sizes.webJs <= 1.8 * MB),
  );
  console.log(row('web JS loaded by the page itself', mb(sizes.webJsAtStart), '–', null));
  // What loads on demand (the rarely opened pages) is not in it.
  const toHome = median(runs.map((r) => r.jsToHomeBytes));
  console.log(row('web JS loaded by the time of Home', mb(toHome), '≤ 1.7 MB', toHome <= 1.7 * MB));
  if (sizes.androidBundle !== null && sizes.androidAssets !== null) {
    console.log(row('Android Hermes bundle', mb(sizes.androidBundle), '–', null));
    console.log(row('Android assets', mb(sizes.androidAssets), '≤ 0.7 MB', sizes.androidAssets <= 0.7 * MB));
  }
}
