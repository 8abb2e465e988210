import {
  convertCertificateToCertificatePEM,
  convertKeyPairPEMToKeyPair,
  generateSelfSignedCodeSigningCertificate,
} from '@expo/code-signing-certificates';
import { generateKeyPairSync } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { checkAsDevice, type DeviceVerdict } from './deviceCheck';
import { parseArguments, runPublish, USAGE, type Env, type PublishDeps } from './publishCommand';
import { startStaticHost, type StaticHost } from './staticHost';
import { publishRollBack, publishUpdate, type SigningMaterial } from './staticUpdate';

const RUNTIME = '0a1b2c3d4e5f';
const YEAR_MS = 365 * 24 * 3600 * 1000;

/**
 * Each call makes a new key pair, so the results of two calls never fit each other; the tests with
 * a foreign key rely on this. The default start lies an hour back (3600_000 ms), so the
 * certificate is already valid when used.
 */
function makeSigning(validFrom = new Date(Date.now() - 3600_000), validTo = new Date(Date.now() + YEAR_MS)) {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  const keyPair = convertKeyPairPEMToKeyPair({ privateKeyPEM: privateKey, publicKeyPEM: publicKey });
  const certificate = generateSelfSignedCodeSigningCertificate({
    keyPair,
    validityNotBefore: validFrom,
    validityNotAfter: validTo,
    commonName: 'Zelvanet test',
  });
  return { privateKeyPem: privateKey, certificatePem: convertCertificateToCertificatePEM(certificate) };
}

/** What `expo export --platform android` leaves: metadata.json, the bundle and the assets. */
async function makeExport(dir: string): Promise<void> {
  await mkdir(path.join(dir, '_expo/static/js/android'), { recursive: true });
  await mkdir(path.join(dir, 'assets'), { recursive: true });
  await writeFile(
    path.join(dir, '_expo/static/js/android/index-abc.hbc'),
    Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 1, 2, 3]),
  );
  await writeFile(path.join(dir, 'assets/aa11'), 'PNG picture bytes');
  await writeFile(path.join(dir, 'assets/bb22'), 'TTF font bytes');
  // The asset files have no extension in their names, only in `ext`, so the `.png` and `.ttf`
  // expected in the published addresses cannot come from the paths.
  const metadata = {
    version: 0,
    bundler: 'metro',
    fileMetadata: {
      android: {
        bundle: '_expo/static/js/android/index-abc.hbc',
        assets: [
          { path: 'assets/aa11', ext: 'png' },
          { path: 'assets/bb22', ext: 'ttf' },
        ],
      },
    },
  };
  await writeFile(path.join(dir, 'metadata.json'), JSON.stringify(metadata));
}

let work: string;
let exportDir: string;
let host: StaticHost;
let signing: SigningMaterial;
let outDir: string;
/**
 * Functions, not constants: the host's port and `outDir` are known only once beforeAll has run.
 */
const baseUrl = () => `${host.origin}/zv`;
const manifestUrl = () => `${baseUrl()}/${RUNTIME}/android/manifest`;
/**
 * The file behind manifestUrl: the host maps `/zv` to `outDir`, and the rest of the path is the
 * same.
 */
const manifestFile = () => path.join(outDir, RUNTIME, 'android', 'manifest');

beforeAll(async () => {
  work = await mkdtemp(path.join(os.tmpdir(), 'zv-updates-test-'));
  exportDir = path.join(work, 'export');
  await makeExport(exportDir);
  signing = makeSigning();
  outDir = path.join(work, 'site');
  // `outDir` need not exist yet, and tests may delete it, since the host looks a file up only when
  // it is requested.
  host = await startStaticHost(outDir, '/zv');
});

// The host is closed first, so nothing is being served from the directory when it is removed.
afterAll(async () => {
  await host.close();
  await rm(work, { recursive: true, force: true });
});

/**
 * The defaults are evaluated at each call, so `signing` is set by then. An undefined `now` means
 * the current time.
 */
const deviceCheck = (certificatePem = signing.certificatePem, now?: Date): Promise<DeviceVerdict> =>
  checkAsDevice({ manifestUrl: manifestUrl(), runtimeVersion: RUNTIME, certificatePem, keyId: 'main', now });

/**
 * Signing with other material leaves deviceCheck on the shared certificate, as a build in the
 * field would be.
 */
const publish = (material = signing) =>
  publishUpdate({
    exportDir,
    outDir,
    platform: 'android',
    runtimeVersion: RUNTIME,
    baseUrl: baseUrl(),
    signing: material,
  });

describe('a published update', () => {
  it('is taken by the device: signed manifest part, protocol headers, every asset by its hash', async () => {
    const published = await publish();
    expect(published.headers).toEqual({
      'content-type': 'multipart/mixed; boundary=zelvanet-update-part',
      'expo-protocol-version': '1',
      'expo-sfv-version': '0',
      'cache-control': 'private, max-age=0',
    });
    const verdict = await deviceCheck();
    expect(verdict).toMatchObject({ kind: 'update' });
    // Narrows the type only; another verdict has already failed the line above.
    const urls = verdict.kind === 'update' ? verdict.assetUrls : [];
    // The launch bundle and two assets, in the order checkAsDevice fetched them: the bundle first.
    expect(urls).toHaveLength(3);
    // 64 hex digits are the 32 bytes of a SHA-256.
    expect(urls[0]).toMatch(new RegExp(`^${baseUrl()}/assets/[0-9a-f]{64}\\.hbc$`));
    expect(urls.slice(1).map((url) => path.extname(url))).toEqual(['.png', '.ttf']);
  });

  it('names the key "main" in the manifest part and keeps that part byte for byte as signed', async () => {
    await publish();
    const body = await readFile(manifestFile(), 'utf8');
    expect(body).toMatch(
      /content-disposition: inline; name="manifest"\r\nexpo-signature: sig="[^"]+", keyid="main"/,
    );
  });

  // Each copy is published afresh, then changed as an attacker or a broken host would.
  it.each<[string, () => Promise<void>, string]>([
    [
      'a changed byte in the manifest',
      async () => {
        // latin1 keeps all other bytes as they were. A year such as 2031 becomes 3031: still valid
        // JSON of the same length, so it is the signature that has to catch it.
        const body = await readFile(manifestFile(), 'latin1');
        await writeFile(manifestFile(), body.replace('"createdAt":"2', '"createdAt":"3'), 'latin1');
      },
      'signature',
    ],
    [
      'a changed asset',
      async () => {
        const body = await readFile(manifestFile(), 'utf8');
        // The match, `assets/` with the hash and `.png`, is both the end of the address and the
        // file's path under `outDir`.
        const png = /assets\/([0-9a-f]{64})\.png/.exec(body)![0];
        // The manifest is untouched, so its signature holds and the check gets as far as the
        // asset's hash.
        await writeFile(path.join(outDir, png), 'PNG picture bytes, changed');
      },
      'asset',
    ],
    [
      'another key id',
      async () => {
        const body = await readFile(manifestFile(), 'latin1');
        // The key id stands in a part header, outside the signed bytes: the signature still
        // matches, and only the comparison of ids refuses it.
        await writeFile(manifestFile(), body.replace('keyid="main"', 'keyid="other"'), 'latin1');
      },
      'key-id',
    ],
    [
      'another key, with a certificate of its own',
      async () => {
        // Key and certificate fit each other here, so publishing succeeds; the device still
        // carries the shared certificate and refuses.
        await publish(makeSigning());
      },
      'signature',
    ],
    [
      'the signature left out',
      async () => {
        const body = await readFile(manifestFile(), 'latin1');
        // The line goes together with its line break, so the remaining headers still parse and the
        // refusal is `unsigned`, not `format`.
        await writeFile(manifestFile(), body.replace(/expo-signature: [^\r]*\r\n/, ''), 'latin1');
      },
      'unsigned',
    ],
    [
      'a host that leaves out the protocol header',
      async () => {
        // The host sends exactly the headers in this file, so deleting one here removes it from
        // the response.
        const headersFile = `${manifestFile()}.headers.json`;
        const headers = JSON.parse(await readFile(headersFile, 'utf8')) as Record<string, string>;
        delete headers['expo-protocol-version'];
        await writeFile(headersFile, JSON.stringify(headers));
      },
      'protocol',
    ],
  ])('is refused after %s', async (_name, tamper, refusal) => {
    // Clears whatever the previous case altered, so each case fails for its own change alone.
    await rm(outDir, { recursive: true, force: true });
    await publish();
    await tamper();
    expect(await deviceCheck()).toMatchObject({ kind: 'refused', refusal });
  });

  it('is refused once the certificate the build carries has expired', async () => {
    await publish();
    // The certificate is valid for one year from the start of the run, and the check is made as if
    // two had passed.
    expect(await deviceCheck(signing.certificatePem, new Date(Date.now() + 2 * YEAR_MS))).toMatchObject({
      kind: 'refused',
      refusal: 'certificate',
    });
  });
});

describe('a published roll-back', () => {
  it('is a signed rollBackToEmbedded directive the device takes', async () => {
    const now = new Date();
    // `now` is handed in so that the commit time can be compared to the millisecond.
    await publishRollBack({ outDir, platform: 'android', runtimeVersion: RUNTIME, signing, now });
    // The address is the one the updates above were published to. checkAsDevice reports a
    // roll-back only when no manifest part is there, so this also shows that the earlier update
    // was replaced.
    expect(await deviceCheck()).toEqual({ kind: 'rollBack', commitTime: now.toISOString() });
  });

  it('is refused with a changed byte', async () => {
    await publishRollBack({ outDir, platform: 'android', runtimeVersion: RUNTIME, signing });
    const body = await readFile(manifestFile(), 'latin1');
    // Changes the first digit of the year, as in the manifest case above.
    await writeFile(manifestFile(), body.replace('"commitTime":"2', '"commitTime":"3'), 'latin1');
    expect(await deviceCheck()).toMatchObject({ kind: 'refused', refusal: 'signature' });
  });
});

describe('publishing refuses what devices would refuse', () => {
  // Valid from two years ago until one year ago.
  const expired = () => makeSigning(new Date(Date.now() - 2 * YEAR_MS), new Date(Date.now() - YEAR_MS));
  // The materials are functions because this table is built before beforeAll runs, when `signing`
  // is still undefined. Plain http is refused for this host name, while the tests above publish
  // for an http address on 127.0.0.1.
  it.each<[string, () => SigningMaterial, string, RegExp]>([
    [
      'a key that is not the certificate’s',
      () => ({ ...signing, privateKeyPem: makeSigning().privateKeyPem }),
      'https://u.example.org',
      /does not belong/,
    ],
    ['an expired certificate', expired, 'https://u.example.org', /valid from/],
    ['a plain http base address', () => signing, 'http://u.example.org', /https/],
    ['a base address with a query', () => signing, 'https://u.example.org/zv?x=1', /no query/],
  ])('%s', async (_name, material, base, message) => {
    // A directory of its own, so a refused attempt cannot touch what the other tests share.
    const target = path.join(work, 'refused');
    await expect(
      publishUpdate({
        exportDir,
        outDir: target,
        platform: 'android',
        runtimeVersion: RUNTIME,
        baseUrl: base,
        signing: material(),
      }),
    ).rejects.toThrow(message);
  });
});

describe('the publish command', () => {
  // `calls` records the order of the steps and the base address each was given; `lines` holds what
  // would be printed. publicConfig is not recorded, so the expected lists leave it out.
  function fakeDeps() {
    const calls: string[] = [];
    const lines: string[] = [];
    const deps: PublishDeps = {
      async exportBundle(dir, env) {
        calls.push(`export ${env.EXPO_PUBLIC_UPDATES_URL}`);
        await makeExport(dir);
      },
      async runtimeVersion(env) {
        calls.push(`runtime ${env.EXPO_PUBLIC_UPDATES_URL}`);
        return RUNTIME;
      },
      async publicConfig() {
        return { name: 'Зельванет' };
      },
      // Made inside `work`, so afterAll removes it even if a test fails before the cleanup.
      makeTempDir: () => mkdtemp(path.join(work, 'tmp-')),
      async removeDir(dir) {
        calls.push('remove');
        await rm(dir, { recursive: true, force: true });
      },
      report: (line) => lines.push(line),
    };
    return { deps, calls, lines };
  }

  // The base address ends in a slash on purpose: the steps are expected to get it without one.
  const env = (): Env => ({
    UPDATES_PRIVATE_KEY: signing.privateKeyPem,
    UPDATES_CERTIFICATE: signing.certificatePem,
    UPDATES_BASE_URL: `${baseUrl()}/`,
  });

  it('exports, writes DIR for the runtime a build with updates on has, and cleans up the export', async () => {
    const { deps, calls, lines } = fakeDeps();
    await rm(outDir, { recursive: true, force: true });
    await runPublish({ outDir, rollback: false }, env(), work, deps);
    // The runtime version is worked out first, both steps see the same address, and the export
    // directory is removed last.
    expect(calls).toEqual([`runtime ${baseUrl()}`, `export ${baseUrl()}`, 'remove']);
    expect(lines).toEqual([`Update for runtime ${RUNTIME}: ${manifestFile()}`]);
    expect(await deviceCheck()).toMatchObject({ kind: 'update' });
  });

  it('publishes a roll-back without exporting', async () => {
    const { deps, calls } = fakeDeps();
    await runPublish({ outDir, rollback: true }, env(), work, deps);
    // No `remove` either: the temporary directory is made only on the way to an export.
    expect(calls).toEqual([`runtime ${baseUrl()}`]);
    expect(await deviceCheck()).toMatchObject({ kind: 'rollBack' });
  });

  it('takes the key and certificate as files too, and warns when the certificate is not the one builds carry', async () => {
    const keyFile = path.join(work, 'key.pem');
    const certificateFile = path.join(work, 'certificate.pem');
    await writeFile(keyFile, signing.privateKeyPem);
    await writeFile(certificateFile, signing.certificatePem);
    await mkdir(path.join(work, 'updates'), { recursive: true });
    // A certificate of a fresh key, so it differs from the one in the variable. `work` is passed
    // as the project root, which is why runPublish finds it here.
    await writeFile(path.join(work, 'updates', 'certificate.pem'), makeSigning().certificatePem);
    const { deps, lines } = fakeDeps();
    await runPublish(
      { outDir, rollback: true },
      { ...env(), UPDATES_PRIVATE_KEY: keyFile, UPDATES_CERTIFICATE: certificateFile },
      work,
      deps,
    );
    // The warning comes first and does not stop the command, which goes on to publish.
    expect(lines[0]).toMatch(/^Warning: UPDATES_CERTIFICATE is not updates\/certificate.pem/);
    // `work` is the project root of other tests too; a file left here would add the warning to
    // their output.
    await rm(path.join(work, 'updates'), { recursive: true });
  });

  // Each change is spread over a complete environment, so just one setting is wrong at a time.
  it.each<[string, Record<string, string>, RegExp]>([
    ['no key', { UPDATES_PRIVATE_KEY: '' }, /UPDATES_PRIVATE_KEY is not set/],
    ['a key file that is not there', { UPDATES_PRIVATE_KEY: '/nowhere/key.pem' }, /no file/],
    ['no base address', { UPDATES_BASE_URL: '' }, /not an address/],
  ])('stops before anything is run with %s', async (_name, change, message) => {
    const { deps, calls } = fakeDeps();
    await expect(
      runPublish({ outDir, rollback: false }, { ...env(), ...change }, work, deps),
    ).rejects.toThrow(message);
    // The key, the certificate and the base address are read before the first step, so a bad
    // setting costs no export.
    expect(calls).toEqual([]);
  });

  // null stands for a usage error: no directory, two of them, or an unknown option, which is told
  // by its leading dash.
  it.each<[string[], { outDir: string; rollback: boolean } | null]>([
    [['site'], { outDir: path.resolve('site'), rollback: false }],
    [['site', '--rollback'], { outDir: path.resolve('site'), rollback: true }],
    [[], null],
    [['a', 'b'], null],
    [['--force'], null],
  ])('reads the arguments %j', (argv, expected) => {
    if (expected === null) expect(() => parseArguments(argv)).toThrow(USAGE);
    else expect(parseArguments(argv)).toEqual(expected);
  });
});
