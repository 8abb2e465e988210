// After `expo export --platform web`: lets start-up begin before the shared file is run
// (sharedChunk.ts), writes the Content-Security-Policy into the exported page, from the
// same build settings the export read, and makes sure that a build without
// EXPO_PUBLIC_TEST_HOOKS=1 carries no test hook (a stale transform cache could bring one
// back). Usage: tsx tools/finishWebBuild.ts <dir>
import * as fs from 'node:fs';
import * as path from 'node:path';
import { loadProjectEnv } from '@expo/env';
import { withSharedChunkPreloaded } from './sharedChunk';
import { contentSecurityPolicy, inlineScriptHashes, withPolicyMeta } from './webPagePolicy';

const TEST_HOOK = /__zelvanet[A-Za-z]+/;

async function main(): Promise<void> {
  // The export read the project's .env files as well as the shell's variables: the policy
  // must name the origins the bundle was built with, so the settings are read after them.
  loadProjectEnv(process.cwd(), { mode: 'production', silent: true });
  const { getSettings } = await import('../src/core/settings');
  const dir = process.argv[2] ?? 'dist';
  const file = path.join(dir, 'index.html');
  const html = withSharedChunkPreloaded(fs.readFileSync(file, 'utf8'));
  const s = getSettings();
  const policy = contentSecurityPolicy(
    {
      billingOrigin: s.billingOrigin,
      siteOrigin: s.siteOrigin,
      checkoutOrigin: s.checkoutOrigin,
      sbpQrLinkPrefix: s.sbpQrLinkPrefix,
      sbpQrMarkerPrefix: s.sbpQrMarkerPrefix,
      storiesFeedUrl: s.storiesFeedUrl,
      reachabilityEndpoints: s.reachabilityEndpoints,
    },
    inlineScriptHashes(html),
  );
  fs.writeFileSync(file, withPolicyMeta(html, policy));

  if (process.env.EXPO_PUBLIC_TEST_HOOKS !== '1') {
    const scripts = fs
      .readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((f) => f.endsWith('.js'));
    for (const script of scripts) {
      const hook = TEST_HOOK.exec(fs.readFileSync(path.join(dir, script), 'utf8'));
      if (hook) {
        console.error(`${script} carries the test hook ${hook[0]}; rebuild with --clear`);
        process.exit(1);
      }
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
