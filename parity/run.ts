// npm run test:hermes: the parity run. The domain code that needs no network and no native
// module is built into one script the way the Android build builds the app, with the
// cases of parity/tables.ts and the inputs recorded from the simulator, and that script runs
// under Hermes (the device's engine) and under Node. Each case's result must be the same
// text in both; a difference, a case that did not finish or an engine error fails the run.
// HERMES_PATH points at another engine binary; a missing one fails at once.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { buildDeviceBundle } from '../tools/hermes/deviceBundle';
import {
  EngineMissingError,
  requireEngine,
  runUnderHermes,
  runUnderNode,
  type ProgramRun,
} from '../tools/hermes/engine';
import { describeValue } from './describe';
import { recordFixtures } from './recordFixtures';

interface Output {
  results: Map<string, string>;
  done: boolean;
  crash: string | null;
  stray: string[];
}

function readOutput(run: ProgramRun): Output {
  const results = new Map<string, string>();
  const output: Output = { results, done: false, crash: null, stray: [] };
  for (const line of run.stdout.split('\n')) {
    if (line === '') continue;
    const [kind, first, second] = line.split('\t');
    if (kind === 'case' && second !== undefined) results.set(JSON.parse(first) as string, second);
    else if (kind === 'done') output.done = Number(first) === results.size;
    else if (kind === 'crash') output.crash = JSON.parse(first) as string;
    else output.stray.push(line);
  }
  return output;
}

/** Where two texts first differ, with some of each around it. */
function firstDifference(a: string, b: string): [string, string] {
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  const from = Math.max(0, i - 60);
  const cut = (s: string) => (from > 0 ? '…' : '') + s.slice(from, i + 100) + (s.length > i + 100 ? '…' : '');
  return [cut(a), cut(b)];
}

function engineTrouble(name: string, run: ProgramRun, output: Output): string | null {
  if (run.timedOut) return `${name} did not finish in time`;
  if (output.crash !== null) return `${name} stopped: ${output.crash}`;
  if (run.status !== 0 || !output.done) {
    // Node quotes the failing line of the script, which is one minified line: cut it short.
    const lines = run.stderr
      .trim()
      .split('\n')
      .map((l) => (l.length > 200 ? l.slice(0, 200) + '…' : l));
    const detail = lines.slice(0, 12).join('\n    ');
    return `${name} exited with status ${run.status} before the end of the cases${detail ? ':\n    ' + detail : ''}`;
  }
  return null;
}

async function main(): Promise<number> {
  try {
    requireEngine();
  } catch (error) {
    if (error instanceof EngineMissingError) {
      console.error(error.message);
      return 1;
    }
    throw error;
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvanet-parity-'));
  try {
    const fixtures = await recordFixtures();
    const script = path.join(dir, 'parity.js');
    try {
      await buildDeviceBundle({
        entry: path.join(__dirname, 'entry.ts'),
        outfile: script,
        preamble: `var __PARITY_FIXTURES__ = ${describeValue(fixtures)};`,
      });
    } catch (error) {
      const errors = (
        error as { errors?: { text: string; location?: { file: string; line: number } | null }[] }
      ).errors;
      for (const e of errors ?? [{ text: String(error) }]) {
        console.error(`build: ${e.text}${e.location ? ` (${e.location.file}:${e.location.line})` : ''}`);
      }
      console.log('0 passed, 1 failed');
      return 1;
    }
    const [nodeRun, hermesRun] = await Promise.all([runUnderNode(script), runUnderHermes(script)]);
    const node = readOutput(nodeRun);
    const hermes = readOutput(hermesRun);

    let passed = 0;
    let failed = 0;
    for (const [name, expected] of node.results) {
      const actual = hermes.results.get(name);
      if (actual === expected) {
        passed += 1;
        continue;
      }
      failed += 1;
      if (actual === undefined) {
        console.log(`✗ ${name}\n    did not finish under Hermes`);
        continue;
      }
      const [n, h] = firstDifference(expected, actual);
      console.log(`✗ ${name}\n    Node:   ${n}\n    Hermes: ${h}`);
    }
    for (const name of hermes.results.keys()) {
      if (node.results.has(name)) continue;
      failed += 1;
      console.log(`✗ ${name}\n    ran under Hermes only`);
    }
    for (const trouble of [
      engineTrouble('Node', nodeRun, node),
      engineTrouble('Hermes', hermesRun, hermes),
    ]) {
      if (trouble === null) continue;
      failed += 1;
      console.log(`✗ ${trouble}`);
    }
    if (node.stray.join('\n') !== hermes.stray.join('\n')) {
      failed += 1;
      console.log(
        `✗ output beside the cases differs\n    Node:   ${node.stray.join(' | ')}\n    Hermes: ${hermes.stray.join(' | ')}`,
      );
    }
    console.log(`${passed} passed, ${failed} failed`);
    return failed === 0 ? 0 : 1;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
