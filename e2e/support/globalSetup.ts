// Before any browser test: a browser must be there (else one line says how to install
// one, instead of a launch error per test file), then the web app is built once for all
// of them (every origin is the page's own, see tools/build-web-local.sh). Set
// E2E_SKIP_BUILD=1 to reuse an existing dist-local/.
import { execFileSync } from 'node:child_process';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { findChromium } from '../../tools/chromium';

export default async function globalSetup(): Promise<void> {
  findChromium();
  const root = path.resolve(__dirname, '../..');
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(root, 'dist-local/index.html'))) return;
  execFileSync('bash', [path.join(root, 'tools/build-web-local.sh')], { cwd: root, stdio: 'inherit' });
}
