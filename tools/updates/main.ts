// `npm run updates:publish -- DIR [--rollback]` with Expo's own tools (docs/updates.md).
import { execFile } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { parseArguments, runPublish, type Env, type PublishDeps } from './publishCommand';

const run = promisify(execFile);
const projectRoot = path.resolve(__dirname, '../..');
/**
 * execFile ends a child whose output grows past maxBuffer; this allows 67,108,864 bytes per
 * stream.
 */
const LARGE_OUTPUT = 64 * 1024 * 1024;

// The variables as given; the project's typings claim NODE_ENV is always set, which a child does not need.
const childEnv = (env: Env) => env as NodeJS.ProcessEnv;

function expoCli(args: string[], env: Env) {
  // Resolved from the project root and run with the current Node binary, so neither the working
  // directory nor PATH decides which CLI runs.
  const cli = require.resolve('expo/bin/cli', { paths: [projectRoot] });
  return run(process.execPath, [cli, ...args], {
    cwd: projectRoot,
    env: childEnv(env),
    maxBuffer: LARGE_OUTPUT,
  });
}

const deps: PublishDeps = {
  async exportBundle(dir, env) {
    await expoCli(['export', '--platform', 'android', '--output-dir', dir], env);
  },
  async runtimeVersion(env) {
    const cli = require.resolve('expo-updates/bin/cli.js', { paths: [projectRoot] });
    const { stdout } = await run(process.execPath, [cli, 'runtimeversion:resolve', '--platform', 'android'], {
      cwd: projectRoot,
      env: childEnv(env),
      maxBuffer: LARGE_OUTPUT,
    });
    // Only the last line of the output is parsed, so lines printed before the JSON do no harm:
    // `note\n{"runtimeVersion":"ab"}\n` gives `ab`.
    const value = (JSON.parse(stdout.trim().split('\n').pop() ?? '{}') as { runtimeVersion?: unknown })
      .runtimeVersion;
    if (typeof value !== 'string' || value === '') throw new Error('No runtime version could be worked out');
    return value;
  },
  async publicConfig(env) {
    const { stdout } = await expoCli(['config', '--json', '--type', 'public'], env);
    // Unlike above, the whole output must be JSON here.
    return JSON.parse(stdout) as unknown;
  },
  makeTempDir: () => mkdtemp(path.join(os.tmpdir(), 'zv-update-export-')),
  removeDir: (dir) => rm(dir, { recursive: true, force: true }),
  report: (line) => console.log(line),
};

// Starting from a resolved promise brings a synchronous throw of parseArguments into the same
// catch, so wrong arguments print just the usage line and exit with 1.
Promise.resolve()
  .then(() => runPublish(parseArguments(process.argv.slice(2)), process.env, projectRoot, deps))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
