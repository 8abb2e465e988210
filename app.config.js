// The app config: app.json, plus the over-the-air update settings, which depend on the build.
//
// EXPO_PUBLIC_UPDATES_URL is the static host's base address (docs/updates.md). Without it the
// build has updates turned off. With it, the build asks
// <base>/<runtimeVersion>/android/manifest, where the runtime version is the fingerprint of
// the native side: a static host cannot choose by request header, so the address names it.
// The fingerprint leaves the update address out (fingerprint.config.js), so it can be worked
// out here from the rest of this same config, which a child process does while
// UPDATES_FINGERPRINT_PROBE is set.
const { execFileSync } = require('node:child_process');

const PROBE = 'UPDATES_FINGERPRINT_PROBE';

/** The base address without trailing slashes, or null when the build has none. */
function updatesBase(value) {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  if (text === '') return null;
  if (
    !/^https:\/\/[^/?#]+(\/[^?#]*)?$/.test(text) &&
    !/^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?(\/|$)/.test(text)
  )
    throw new Error(`EXPO_PUBLIC_UPDATES_URL must be an https:// address without query: ${text}`);
  return text;
}

function androidRuntimeVersion(projectRoot) {
  const cli = require.resolve('expo-updates/bin/cli.js', { paths: [projectRoot] });
  const output = execFileSync(process.execPath, [cli, 'runtimeversion:resolve', '--platform', 'android'], {
    cwd: projectRoot,
    env: { ...process.env, [PROBE]: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const runtimeVersion = JSON.parse(output.trim().split('\n').pop()).runtimeVersion;
  if (typeof runtimeVersion !== 'string' || runtimeVersion === '')
    throw new Error('The Android runtime version could not be worked out');
  return runtimeVersion;
}

module.exports = ({ config, projectRoot }) => {
  const base = updatesBase(process.env.EXPO_PUBLIC_UPDATES_URL);
  const probing = process.env[PROBE] === '1';
  const url =
    base === null || probing ? undefined : `${base}/${androidRuntimeVersion(projectRoot)}/android/manifest`;
  return {
    ...config,
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      enabled: base !== null,
      ...(url === undefined ? {} : { url }),
      // The app decides when to look (src/services/updates); start-up never waits for it.
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate: './updates/certificate.pem',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    },
  };
};
