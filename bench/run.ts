// npm run bench. Under tsx the ESM-only libraries (parse5, css-select, domhandler) are
// turned into CommonJS module by module, with every import read through a getter, and
// parse5 then runs about six times slower than it does natively: the figures would say
// more about the loader than about the rules. So the measurements are bundled first, the
// way the app's own bundle links them, and run in a plain Node process.
// Then the device engine (hermes.ts), start-up (startup.ts), the warm start (warmStart.ts)
// and the throttled web build (throttled.ts).
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { buildSync } from 'esbuild';
import { runHermesBench } from './hermes';
import { runSpendingPageBench } from './spendingPage';
import { runStartupBench } from './startup';
import { runThrottledBench } from './throttled';
import { measureWarmStart } from './warmStart';

// `npm run bench -- account` (extraction on Node), `-- hermes`, `-- startup`, `-- warm` or
// `-- throttled` or `-- spending` runs one part.
const only = process.argv[2];

function runAccountBench(): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvanet-bench-'));
  const bundle = (entry: string): string => {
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
  };
  try {
    const run = spawnSync(process.execPath, [bundle('measure.ts')], { stdio: 'inherit' });
    if (run.status !== 0) process.exitCode = run.status ?? 1;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (only === undefined || only === 'account') runAccountBench();
  if (only === undefined || only === 'hermes') await runHermesBench();
  if (only === undefined || only === 'startup') await runStartupBench();
  // The warm start and the throttled runs are in the browser, against the web build
  // (made when it is missing).
  if (only === undefined || only === 'warm') await measureWarmStart();
  if (only === undefined || only === 'throttled') await runThrottledBench();
  if (only === undefined || only === 'spending') await runSpendingPageBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
