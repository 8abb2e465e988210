// Reads a published update over HTTP the way the app's update client does on the device, and
// says whether it would be taken: the protocol headers, the multipart body, the signature of
// the manifest (or directive) part against the certificate the build carries and its key id,
// the runtime version, and every asset's SHA-256. Used to check what updates:publish writes.
import { createHash, verify, X509Certificate } from 'node:crypto';
import { parseDictionary } from 'structured-headers';

/**
 * Which check failed. `format` covers a multipart body or signature header that cannot be read and
 * fields that are missing; `asset` covers both a failed download and a hash that differs.
 */
export type Refusal =
  | 'status'
  | 'protocol'
  | 'format'
  | 'unsigned'
  | 'key-id'
  | 'signature'
  | 'certificate'
  | 'runtime'
  | 'asset';

export type DeviceVerdict =
  | { kind: 'update'; id: string; createdAt: string; assetUrls: string[] }
  | { kind: 'rollBack'; commitTime: string }
  | { kind: 'refused'; refusal: Refusal; detail: string };

export interface DeviceCheckOptions {
  manifestUrl: string;
  runtimeVersion: string;
  certificatePem: string;
  keyId: string;
  now?: Date;
}

/**
 * Thrown at the first check that fails, which ends the whole run; checkAsDevice turns it into a
 * `refused` verdict.
 */
class Refused extends Error {
  constructor(
    readonly refusal: Refusal,
    detail: string,
  ) {
    super(detail);
  }
}

interface Part {
  headers: Map<string, string>;
  body: Buffer;
}

/** RFC 2046 multipart: the parts between the boundary lines, each with its headers. */
function splitMultipart(body: Buffer, boundary: string): Part[] {
  // latin1 maps each byte to one character and back, so cutting the text cuts the bytes exactly.
  // Decoding as UTF-8 could replace bytes, and the signature over a part would no longer match.
  const text = body.toString('latin1');
  const delimiter = `--${boundary}`;
  const start = text.indexOf(delimiter);
  if (start < 0) throw new Refused('format', 'no boundary in the body');
  const parts: Part[] = [];
  let position = start + delimiter.length;
  for (;;) {
    // Here `position` is just past a delimiter: `--` marks the closing one, and whatever follows
    // it is ignored.
    if (text.startsWith('--', position)) return parts;
    if (!text.startsWith('\r\n', position)) throw new Refused('format', 'a boundary line runs on');
    // The line break before a delimiter belongs to the delimiter, not to the part, so it stays out
    // of the bytes that are verified.
    const next = text.indexOf(`\r\n${delimiter}`, position + 2);
    if (next < 0) throw new Refused('format', 'the body has no closing boundary');
    const section = text.slice(position + 2, next);
    // The first blank line ends the headers; later ones are part of the body.
    const split = section.indexOf('\r\n\r\n');
    if (split < 0) throw new Refused('format', 'a part has no header end');
    const headers = new Map<string, string>();
    for (const line of section.slice(0, split).split('\r\n')) {
      const colon = line.indexOf(':');
      // Names are lower-cased for the lookups below, and only the first colon splits, so a value
      // may contain colons.
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    parts.push({ headers, body: Buffer.from(section.slice(split + 4), 'latin1') });
    // For `--b\r\nA: 1\r\n\r\nhi\r\n--b--` the delimiter has 3 characters and `next` is 15; the
    // part's body is `hi`, and the position becomes 15 + 2 + 3 = 20, where the closing `--`
    // stands.
    position = next + 2 + delimiter.length;
  }
}

/**
 * The semicolon right before `name` keeps `filename=` from matching. A part without a name gives
 * null and is passed over by the caller.
 */
function partName(part: Part): string | null {
  return /;\s*name="?([^";]+)"?/.exec(part.headers.get('content-disposition') ?? '')?.[1] ?? null;
}

function checkCertificate(pem: string, now: Date): X509Certificate {
  // A PEM that cannot be parsed throws an ordinary error here, which reaches the caller as a
  // rejection and not as a verdict.
  const certificate = new X509Certificate(pem);
  // Verifying the certificate with its own public key succeeds only if that key signed it.
  if (!certificate.verify(certificate.publicKey)) throw new Refused('certificate', 'not self-signed');
  if (now < new Date(certificate.validFrom) || now > new Date(certificate.validTo))
    throw new Refused('certificate', `outside ${certificate.validFrom} – ${certificate.validTo}`);
  // Node lists the extended key usages here as object identifiers; a certificate without the list
  // is refused like one without this entry.
  if (!(certificate.keyUsage ?? []).includes('1.3.6.1.5.5.7.3.3'))
    throw new Refused('certificate', 'not a code-signing certificate');
  return certificate;
}

function checkSignature(part: Part, certificate: X509Certificate, keyId: string): void {
  const field = part.headers.get('expo-signature');
  if (field === undefined) throw new Refused('unsigned', 'the part has no expo-signature');
  let dictionary: ReturnType<typeof parseDictionary>;
  try {
    dictionary = parseDictionary(field);
  } catch {
    throw new Refused('format', 'expo-signature is no structured dictionary');
  }
  // Each dictionary entry is a pair of value and parameters, hence the `[0]`.
  const sig = dictionary.get('sig')?.[0];
  // A signature that names no key counts as made with `root`, so it passes only when the build's
  // key id is `root`.
  const signedKeyId = dictionary.get('keyid')?.[0] ?? 'root';
  if (typeof sig !== 'string') throw new Refused('format', 'expo-signature has no sig string');
  // Compared before the signature itself, so a wrong key id is reported as such even when the
  // signature would match.
  if (signedKeyId !== keyId) throw new Refused('key-id', `signed with key ${String(signedKeyId)}`);
  // The signature covers the part's body alone; the part's headers, this field among them, are
  // outside it.
  if (!verify('RSA-SHA256', part.body, certificate.publicKey, Buffer.from(sig, 'base64')))
    throw new Refused('signature', 'the signature does not match the part');
}

interface AssetRecord {
  hash?: unknown;
  url?: unknown;
}

async function checkAsset(asset: AssetRecord): Promise<string> {
  if (typeof asset.url !== 'string' || typeof asset.hash !== 'string')
    throw new Refused('format', 'an asset without url or hash');
  const response = await fetch(asset.url);
  if (!response.ok) throw new Refused('asset', `${asset.url}: HTTP ${response.status}`);
  // The manifest's hash must be in the same form, base64url without padding; the same digest in
  // hex would count as different.
  const actual = createHash('sha256')
    .update(Buffer.from(await response.arrayBuffer()))
    .digest('base64url');
  if (actual !== asset.hash) throw new Refused('asset', `${asset.url}: the hash differs`);
  return asset.url;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

async function check(options: DeviceCheckOptions): Promise<DeviceVerdict> {
  const now = options.now ?? new Date();
  // Checked before any request, so an expired certificate is reported even if the host is down.
  const certificate = checkCertificate(options.certificatePem, now);
  const response = await fetch(options.manifestUrl, {
    headers: {
      accept: 'multipart/mixed,application/expo+json,application/json',
      'expo-platform': 'android',
      'expo-runtime-version': options.runtimeVersion,
      'expo-protocol-version': '1',
      'expo-expect-signature': `sig, keyid="${options.keyId}", alg="rsa-v1_5-sha256"`,
    },
  });
  if (!response.ok) throw new Refused('status', `HTTP ${response.status}`);
  if (response.headers.get('expo-protocol-version') !== '1')
    throw new Refused('protocol', 'expo-protocol-version is not 1');
  const boundary = /^multipart\/mixed;\s*boundary="?([^";]+)"?/i.exec(
    response.headers.get('content-type') ?? '',
  )?.[1];
  if (boundary === undefined) throw new Refused('format', 'not multipart/mixed with a boundary');
  const parts = splitMultipart(Buffer.from(await response.arrayBuffer()), boundary);
  const manifestPart = parts.find((part) => partName(part) === 'manifest');
  const directivePart = parts.find((part) => partName(part) === 'directive');
  // A manifest wins when both parts are present; a directive is read only without one.
  if (manifestPart === undefined && directivePart !== undefined) {
    checkSignature(directivePart, certificate, options.keyId);
    const directive = JSON.parse(directivePart.body.toString('utf8')) as {
      type?: unknown;
      parameters?: { commitTime?: unknown };
    };
    if (directive.type !== 'rollBackToEmbedded' || typeof directive.parameters?.commitTime !== 'string')
      throw new Refused('format', 'an unknown directive');
    return { kind: 'rollBack', commitTime: directive.parameters.commitTime };
  }
  if (manifestPart === undefined) throw new Refused('format', 'no manifest part');
  // The signature comes before JSON.parse, so the text is interpreted only once it is known to
  // match the certificate.
  checkSignature(manifestPart, certificate, options.keyId);
  const manifest = JSON.parse(manifestPart.body.toString('utf8')) as {
    id?: unknown;
    createdAt?: unknown;
    runtimeVersion?: unknown;
    launchAsset?: AssetRecord;
    assets?: AssetRecord[];
  };
  if (typeof manifest.id !== 'string' || !UUID.test(manifest.id) || typeof manifest.createdAt !== 'string')
    throw new Refused('format', 'the manifest has no id or date');
  if (manifest.runtimeVersion !== options.runtimeVersion)
    throw new Refused('runtime', `for runtime ${String(manifest.runtimeVersion)}`);
  if (manifest.launchAsset === undefined) throw new Refused('format', 'no launch asset');
  const assetUrls: string[] = [];
  // The launch asset goes first, so its address is `assetUrls[0]`. Assets are fetched one after
  // another, and the first bad one ends the check.
  for (const asset of [manifest.launchAsset, ...(manifest.assets ?? [])])
    assetUrls.push(await checkAsset(asset));
  return { kind: 'update', id: manifest.id, createdAt: manifest.createdAt, assetUrls };
}

export async function checkAsDevice(options: DeviceCheckOptions): Promise<DeviceVerdict> {
  try {
    return await check(options);
  } catch (error) {
    if (error instanceof Refused) return { kind: 'refused', refusal: error.refusal, detail: error.message };
    // Failures of the network or of JSON.parse are not verdicts on the update, so they are passed
    // on.
    throw error;
  }
}
