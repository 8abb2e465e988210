// The device's JavaScript engine on this machine: the Hermes build that matches the one
// React Native ships for Android (see ../shared/tools/hermes/README.md), and the app's own
// bytecode compiler. A script runs the way the phone runs the app: compiled to bytecode
// with `hermesc -O`, as `expo export` compiles it, then executed by the engine.
import { spawn } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

/** HERMES_PATH, else where the engine lives beside the repository (here and on CI machines). */
export function hermesPath(): string {
  return path.resolve(ROOT, process.env.HERMES_PATH ?? '../shared/tools/hermes/bin/hermes');
}

const HERMESC_DIRS: Partial<Record<NodeJS.Platform, string>> = {
  linux: 'linux64-bin/hermesc',
  darwin: 'osx-bin/hermesc',
  win32: 'win64-bin/hermesc.exe',
};
const HERMESC = path.join(ROOT, 'node_modules/hermes-compiler/hermesc', HERMESC_DIRS[process.platform] ?? '');

export class EngineMissingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EngineMissingError';
  }
}

/** Fails with one line saying what is missing and how to point at it. */
export function requireEngine(): string {
  const engine = hermesPath();
  try {
    fs.accessSync(engine, fs.constants.X_OK);
  } catch {
    throw new EngineMissingError(
      `Hermes engine not found (or not executable) at ${engine}: set HERMES_PATH to the hermes binary`,
    );
  }
  if (!fs.existsSync(HERMESC)) {
    throw new EngineMissingError(`Hermes bytecode compiler not found at ${HERMESC}: run npm ci`);
  }
  return engine;
}

export interface ProgramRun {
  status: number | null;
  stdout: string;
  stderr: string;
  timedOut: boolean;
}

function run(command: string, args: string[], timeoutMs: number): Promise<ProgramRun> {
  return new Promise((resolve, reject) => {
    // The same zone for every engine, so local-time results do not depend on the machine.
    const child = spawn(command, args, { env: { ...process.env, TZ: 'Europe/Moscow' } });
    const out: Buffer[] = [];
    const err: Buffer[] = [];
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGKILL');
    }, timeoutMs);
    child.stdout.on('data', (b: Buffer) => out.push(b));
    child.stderr.on('data', (b: Buffer) => err.push(b));
    child.on('error', reject);
    child.on('close', (status) => {
      clearTimeout(timer);
      resolve({
        status,
        stdout: Buffer.concat(out).toString('utf8'),
        stderr: Buffer.concat(err).toString('utf8'),
        timedOut,
      });
    });
  });
}

/** Compiles the script to bytecode (`hermesc -O`, as the Android export does) and runs it. */
export async function runUnderHermes(script: string, timeoutMs = 300_000): Promise<ProgramRun> {
  const engine = requireEngine();
  const bytecode = script.replace(/\.js$/, '') + '.hbc';
  const compiled = await run(HERMESC, ['-O', '-w', '-emit-binary', '-out', bytecode, script], timeoutMs);
  if (compiled.status !== 0) return { ...compiled, stderr: 'hermesc: ' + compiled.stderr };
  return run(engine, [bytecode], timeoutMs);
}

/** Runs the same script in this Node (V8 with its JIT). */
export function runUnderNode(script: string, timeoutMs = 300_000): Promise<ProgramRun> {
  return run(process.execPath, [script], timeoutMs);
}
