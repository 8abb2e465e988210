// npm run bench -- hermes: the account reading and the lock code's check on the device's
// engine. bench/onHermes.ts is built the way the Android build builds the app, with the
// benchmark's ten pages (fixture.ts) written ahead of the code, and run under Hermes.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { buildDeviceBundle } from '../tools/hermes/deviceBundle';
import { EngineMissingError, requireEngine, runUnderHermes } from '../tools/hermes/engine';
import { benchBodies } from './fixture';

/**
 * The shape of the JSON line bench/onHermes.ts prints, with times in milliseconds. A cast applies
 * it without any check, so a field renamed here has to be renamed in that script's result too.
 */
interface HermesFigures {
  extraction: { parseMs: number; extractMs: number };
  pages: { step: Record<string, number>; bareParse: Record<string, number> };
  fetch: { longestMs: number; worstMs: number; lastFetchSteps: number[] };
  lockHash: { rounds: number; checkMs: number; runs: number[] };
}

/**
 * The limits are inclusive and tested on unrounded figures: a ratio of 1.504 prints as 1.50× and
 * still counts as not met.
 */
const EXTRACTION_TARGET = 1.5;
const STEP_TARGET_MS = 10;
const HASH_WINDOW_MS = [60, 120] as const;

/**
 * A null verdict marks a line that has no target and leaves its last column blank. Padding never
 * cuts, so a long value such as the ten page times pushes the columns after it to the right.
 */
function row(name: string, value: string, target: string, met: boolean | null): string {
  const verdict = met === null ? '' : met ? 'met' : 'NOT met';
  return `| ${name.padEnd(64)} | ${value.padStart(14)} | ${target.padEnd(11)} | ${verdict.padEnd(7)} |`;
}

/**
 * A missed target only shows in the table; the exit code changes for a missing engine, and other
 * failures reject the promise.
 */
export async function runHermesBench(): Promise<void> {
  try {
    requireEngine();
  } catch (error) {
    if (!(error instanceof EngineMissingError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
    return;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvanet-bench-hermes-'));
  try {
    const script = path.join(dir, 'bench.js');
    await buildDeviceBundle({
      entry: path.join(__dirname, 'onHermes.ts'),
      outfile: script,
      preamble: `var __BENCH_PAGES__ = ${JSON.stringify(benchBodies())};`,
    });
    const run = await runUnderHermes(script);
    // Only the last line of stdout is taken as the result, so lines printed earlier do no harm.
    // Empty output gives an empty string here.
    const line = run.stdout.trim().split('\n').pop() ?? '';
    // The script reports its own exceptions as JSON with an error field, while a crash leaves no
    // JSON at all. Both become the same error shape, with stderr preferred for the crash.
    const parsed = (line.startsWith('{') ? JSON.parse(line) : { error: run.stderr || run.stdout }) as
      HermesFigures | { error: string };
    if ('error' in parsed) throw new Error('the benchmark failed under Hermes: ' + parsed.error);
    const { extraction: e, pages, fetch: f, lockHash: h } = parsed;
    // The strict comparison keeps the earlier page on a tie. With no initial value, reduce would
    // throw on an empty record.
    const [longestPage, longestPageMs] = Object.entries(pages.step).reduce((a, b) => (b[1] > a[1] ? b : a));
    const ratio = e.extractMs / e.parseMs;
    console.log('\nOn Hermes (the device engine, no JIT; Date.now() clock, whole ms)\n');
    console.log(`| ${'figure'.padEnd(64)} | ${'value'.padStart(14)} | target      | verdict |`);
    console.log(`|${'-'.repeat(66)}|${'-'.repeat(16)}|-------------|---------|`);
    console.log(row('bare parse5 parse of the ten pages', `${e.parseMs.toFixed(1)} ms`, '', null));
    console.log(row('extraction: parse + all rules', `${e.extractMs.toFixed(1)} ms`, '', null));
    console.log(
      row(
        'ratio extraction / bare parse',
        `${ratio.toFixed(2)}×`,
        `≤ ${EXTRACTION_TARGET}×`,
        ratio <= EXTRACTION_TARGET,
      ),
    );
    console.log(
      row(
        `one page parsed and read, longest (${longestPage}: bare parse ${pages.bareParse[longestPage].toFixed(1)})`,
        `${longestPageMs.toFixed(1)} ms`,
        `≤ ${STEP_TARGET_MS} ms`,
        longestPageMs <= STEP_TARGET_MS,
      ),
    );
    console.log(
      row(
        '  each page, ms',
        Object.values(pages.step)
          .map((v) => v.toFixed(1))
          .join(' '),
        '',
        null,
      ),
    );
    // The verdict goes by the worst fetch, not the median shown first: a median of 8 and a worst
    // of 12 prints "8 (12) ms" and is not met.
    console.log(
      row(
        'fetchAccount: longest synchronous step (worst of 10)',
        `${f.longestMs.toFixed(0)} (${f.worstMs}) ms`,
        `≤ ${STEP_TARGET_MS} ms`,
        f.worstMs <= STEP_TARGET_MS,
      ),
    );
    console.log(row('  every step of the last fetch, ms', f.lastFetchSteps.join(' '), '', null));
    // This target has two ends, so a check that takes 45 ms fails just as one of 130 ms does.
    console.log(
      row(
        `lock code check, ${h.rounds} PBKDF2-SHA256 rounds`,
        `${h.checkMs.toFixed(0)} ms`,
        `${HASH_WINDOW_MS[0]}–${HASH_WINDOW_MS[1]} ms`,
        h.checkMs >= HASH_WINDOW_MS[0] && h.checkMs <= HASH_WINDOW_MS[1],
      ),
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
