// npm run bench. Under tsx the ESM-only libraries (parse5, css-select, domhandler) are
// turned into CommonJS module by module, with every import read through a getter, and
// parse5 then runs about six times slower than it does natively: the figures would say
// more about the loader than about the rules. So the measurements are bundled first, the
// way the app's own bundle links them, and run in a plain Node process.
// Then the start-up part (startup.ts). `npm run bench -- account` or `-- startup` runs one.
import { spawnSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { buildSync } from 'esbuild';

import { runStartupBench } from './startup';

const only = process.argv[2];

function runAccountBench(): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelvanet-bench-'));
  const outfile = path.join(dir, 'measure.cjs');
  try {
    buildSync({
      entryPoints: [path.join(__dirname, 'measure.ts')],
      bundle: true,
      platform: 'node',
      format: 'cjs',
      target: 'node20',
      outfile,
      logLevel: 'warning',
    });
    const run = spawnSync(process.execPath, [outfile], { stdio: 'inherit' });
    process.exitCode = run.status ?? 1;
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  if (only !== 'startup') runAccountBench();
  if (only !== 'account') await runStartupBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
