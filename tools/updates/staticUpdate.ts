// Writes an over-the-air update (or a roll-back to the embedded bundle) as plain files that any
// static host can serve. The device asks <base>/<runtimeVersion>/<platform>/manifest; the file
// there is the whole protocol response body (multipart/mixed), and manifest.headers.json
// beside it lists the headers the host must send with it. Assets are stored by their SHA-256,
// so a file once published never changes and older manifests keep finding theirs.
import { createHash, createPrivateKey, createSign, randomUUID, verify, X509Certificate } from 'node:crypto';
import { copyFile, mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

export const KEY_ID = 'main';
export const SIGNING_ALGORITHM = 'rsa-v1_5-sha256';

export interface SigningMaterial {
  /** PKCS#8 or PKCS#1 PEM. */
  privateKeyPem: string;
  certificatePem: string;
}

export interface ManifestAsset {
  hash: string;
  key: string;
  contentType: string;
  fileExtension: string;
  url: string;
}

export interface UpdateManifest {
  id: string;
  createdAt: string;
  runtimeVersion: string;
  launchAsset: ManifestAsset;
  assets: ManifestAsset[];
  metadata: Record<string, string>;
  extra: { expoClient?: unknown };
}

export interface RollBackDirective {
  type: 'rollBackToEmbedded';
  parameters: { commitTime: string };
}

/** One published response: where it lies in DIR and what the host must send with it. */
export interface PublishedResponse {
  manifestPath: string;
  headersPath: string;
  headers: Record<string, string>;
}

interface ExportMetadata {
  fileMetadata: Record<string, { bundle: string; assets: { path: string; ext: string }[] } | undefined>;
}

const CONTENT_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ttf: 'font/ttf',
  otf: 'font/otf',
  woff: 'font/woff',
  woff2: 'font/woff2',
  json: 'application/json',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

export function contentTypeOf(extension: string): string {
  return CONTENT_TYPES[extension.toLowerCase()] ?? 'application/octet-stream';
}

/** SHA-256 in base64url without padding, the form the device compares a download with. */
export function base64UrlSha256(bytes: Buffer): string {
  return createHash('sha256').update(bytes).digest('base64url');
}

/** The base address without trailing slashes; only https, or http on the loopback host. */
export function normalizeBaseUrl(value: string): string {
  const text = value.trim().replace(/\/+$/, '');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`UPDATES_BASE_URL is not an address: ${text}`);
  }
  const loopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback))
    throw new Error(`UPDATES_BASE_URL must be an https:// address: ${text}`);
  if (url.search !== '' || url.hash !== '') throw new Error(`UPDATES_BASE_URL must carry no query: ${text}`);
  return text;
}

/**
 * Refuses material the device would refuse anyway, before anything is written: a certificate
 * that is not a self-signed code-signing certificate in its dates, or a key that is not its pair.
 */
export function checkSigningMaterial(material: SigningMaterial, now: Date): void {
  const certificate = new X509Certificate(material.certificatePem);
  if (!certificate.verify(certificate.publicKey)) throw new Error('The certificate is not self-signed');
  if (now < new Date(certificate.validFrom) || now > new Date(certificate.validTo))
    throw new Error(`The certificate is valid from ${certificate.validFrom} to ${certificate.validTo} only`);
  if (!(certificate.keyUsage ?? []).includes('1.3.6.1.5.5.7.3.3'))
    throw new Error('The certificate is not for code signing');
  const key = createPrivateKey(material.privateKeyPem);
  if (key.asymmetricKeyType !== 'rsa') throw new Error('The private key must be an RSA key');
  const probe = Buffer.from('zelvanet update key check');
  const signature = createSign('RSA-SHA256').update(probe).sign(key);
  if (!verify('RSA-SHA256', probe, certificate.publicKey, signature))
    throw new Error('The private key does not belong to the certificate');
}

/** The expo-signature field for a response part: RSA-SHA256 over its exact bytes. */
export function signatureField(body: string, privateKeyPem: string): string {
  const sig = createSign('RSA-SHA256').update(Buffer.from(body, 'utf8')).sign(privateKeyPem, 'base64');
  return `sig="${sig}", keyid="${KEY_ID}", alg="${SIGNING_ALGORITHM}"`;
}

interface Part {
  name: 'manifest' | 'directive' | 'extensions';
  body: string;
  signature?: string;
}

/**
 * The boundary of every published body. It is the same each time, so a host can be set up
 * once with the headers (manifest.headers.json holds them too); a part that contains it is refused.
 */
export const BOUNDARY = 'zelvanet-update-part';

/** A multipart/mixed body of the given parts. */
export function multipartBody(parts: Part[]): { boundary: string; body: string } {
  const boundary = BOUNDARY;
  if (parts.some((part) => part.body.includes(boundary)))
    throw new Error(`A part contains the boundary ${boundary}`);
  const sections = parts.map((part) =>
    [
      `--${boundary}`,
      'content-type: application/json; charset=utf-8',
      `content-disposition: inline; name="${part.name}"`,
      ...(part.signature === undefined ? [] : [`expo-signature: ${part.signature}`]),
      '',
      part.body,
    ].join('\r\n'),
  );
  return { boundary, body: `${sections.join('\r\n')}\r\n--${boundary}--\r\n` };
}

export function responseHeaders(boundary: string): Record<string, string> {
  return {
    'content-type': `multipart/mixed; boundary=${boundary}`,
    'expo-protocol-version': '1',
    'expo-sfv-version': '0',
    'cache-control': 'private, max-age=0',
  };
}

async function storeAsset(
  source: string,
  extension: string,
  outDir: string,
  baseUrl: string,
): Promise<ManifestAsset> {
  const bytes = await readFile(source);
  const hex = createHash('sha256').update(bytes).digest('hex');
  const relative = `assets/${hex}.${extension}`;
  await mkdir(path.join(outDir, 'assets'), { recursive: true });
  await copyFile(source, path.join(outDir, relative));
  return {
    hash: base64UrlSha256(bytes),
    key: hex,
    contentType: contentTypeOf(extension),
    fileExtension: `.${extension}`,
    url: `${baseUrl}/${relative}`,
  };
}

async function writeResponse(
  outDir: string,
  runtimeVersion: string,
  platform: string,
  parts: Part[],
): Promise<PublishedResponse> {
  if (!/^[A-Za-z0-9._-]+$/.test(runtimeVersion))
    throw new Error(`Unusable runtime version: ${runtimeVersion}`);
  const { boundary, body } = multipartBody(parts);
  const dir = path.join(outDir, runtimeVersion, platform);
  await mkdir(dir, { recursive: true });
  const manifestPath = path.join(dir, 'manifest');
  const headersPath = path.join(dir, 'manifest.headers.json');
  const headers = responseHeaders(boundary);
  await writeFile(manifestPath, body);
  await writeFile(headersPath, `${JSON.stringify(headers, null, 2)}\n`);
  return { manifestPath, headersPath, headers };
}

export interface PublishUpdateOptions {
  /** What `expo export` wrote (its metadata.json names the bundle and the assets). */
  exportDir: string;
  outDir: string;
  platform: 'android';
  runtimeVersion: string;
  baseUrl: string;
  signing: SigningMaterial;
  /** The public app config the update runs with (Constants.expoConfig on the device). */
  expoClient?: unknown;
  now?: Date;
}

export async function publishUpdate(options: PublishUpdateOptions): Promise<PublishedResponse> {
  const now = options.now ?? new Date();
  checkSigningMaterial(options.signing, now);
  const baseUrl = normalizeBaseUrl(options.baseUrl);
  const metadata = JSON.parse(
    await readFile(path.join(options.exportDir, 'metadata.json'), 'utf8'),
  ) as ExportMetadata;
  const files = metadata.fileMetadata[options.platform];
  if (files === undefined) throw new Error(`The export holds no ${options.platform} bundle`);
  const bundle = path.join(options.exportDir, files.bundle);
  const launchAsset = await storeAsset(
    bundle,
    path.extname(bundle).slice(1) || 'bundle',
    options.outDir,
    baseUrl,
  );
  const assets: ManifestAsset[] = [];
  for (const asset of files.assets)
    assets.push(
      await storeAsset(path.join(options.exportDir, asset.path), asset.ext, options.outDir, baseUrl),
    );
  const manifest: UpdateManifest = {
    id: randomUUID(),
    createdAt: now.toISOString(),
    runtimeVersion: options.runtimeVersion,
    launchAsset: { ...launchAsset, contentType: 'application/javascript', fileExtension: '.bundle' },
    assets,
    metadata: {},
    extra: options.expoClient === undefined ? {} : { expoClient: options.expoClient },
  };
  const body = JSON.stringify(manifest);
  return writeResponse(options.outDir, options.runtimeVersion, options.platform, [
    { name: 'manifest', body, signature: signatureField(body, options.signing.privateKeyPem) },
    { name: 'extensions', body: JSON.stringify({ assetRequestHeaders: {} }) },
  ]);
}

export interface PublishRollBackOptions {
  outDir: string;
  platform: 'android';
  runtimeVersion: string;
  signing: SigningMaterial;
  now?: Date;
}

/** Sends devices of this runtime back to the bundle their build came with, at their next cold start. */
export async function publishRollBack(options: PublishRollBackOptions): Promise<PublishedResponse> {
  const now = options.now ?? new Date();
  checkSigningMaterial(options.signing, now);
  const directive: RollBackDirective = {
    type: 'rollBackToEmbedded',
    parameters: { commitTime: now.toISOString() },
  };
  const body = JSON.stringify(directive);
  return writeResponse(options.outDir, options.runtimeVersion, options.platform, [
    { name: 'directive', body, signature: signatureField(body, options.signing.privateKeyPem) },
  ]);
}
