// npm run bench. Under tsx the ESM-only libraries (parse5, css-select, domhandler) are
// turned into CommonJS module by module, with every import read through a getter, and
// parse5 then runs about six times slower than it does natively: the figures would say
// more about the loader than about the rules. So the measurements are bundled first, the
// way the app's own bundle links them, and run in a plain Node process.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { buildSync } from 'esbuild';
import { measureWarmStart } from './warmStart';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvanet-bench-'));

function bundle(entry: string): string {
  const outfile = path.join(dir, path.basename(entry, '.ts') + '.cjs');
  buildSync({
    entryPoints: [path.join(__dirname, entry)],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    outfile,
    logLevel: 'warning',
  });
  return outfile;
}

try {
  const run = spawnSync(process.execPath, [bundle('measure.ts')], { stdio: 'inherit' });
  process.exitCode = run.status ?? 1;
  // The lock code's hash, with and without the JIT (see lockHash.ts).
  const lockHash = bundle('lockHash.ts');
  for (const flags of [[], ['--jitless']]) {
    const hash = spawnSync(process.execPath, [...flags, lockHash], { stdio: 'inherit' });
    if (hash.status !== 0) process.exitCode = hash.status ?? 1;
  }
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}

// The warm start runs in the browser, against the web build (made when it is missing).
measureWarmStart().catch((error: unknown) => {
  console.error('warm-start measurement failed:', error);
  process.exitCode = 1;
});
