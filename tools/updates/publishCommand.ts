// `npm run updates:publish -- DIR [--rollback]`: what it reads from the command line and the
// environment, and the order of the steps. The steps that run Expo's tools come in through
// deps (main.ts has the real ones), so the logic runs in tests without a full export.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import {
  normalizeBaseUrl,
  publishRollBack,
  publishUpdate,
  type PublishedResponse,
  type SigningMaterial,
} from './staticUpdate';

/** Environment variables, as process.env holds them. */
export type Env = Record<string, string | undefined>;

export interface PublishDeps {
  /** Exports the Android bundle into `dir` (`expo export --platform android`). */
  exportBundle(dir: string, env: Env): Promise<void>;
  /** The Android runtime version a build of this tree has (its native fingerprint). */
  runtimeVersion(env: Env): Promise<string>;
  /** The public app config, as a build of this tree carries it. */
  publicConfig(env: Env): Promise<unknown>;
  makeTempDir(): Promise<string>;
  removeDir(dir: string): Promise<void>;
  /** Lines for the person publishing (warnings included). */
  report(line: string): void;
}

export interface PublishRequest {
  outDir: string;
  rollback: boolean;
}

export const USAGE = 'Usage: npm run updates:publish -- DIR [--rollback]';

export function parseArguments(argv: string[]): PublishRequest {
  const rollback = argv.includes('--rollback');
  const rest = argv.filter((arg) => arg !== '--rollback');
  if (rest.length !== 1 || rest[0].startsWith('-')) throw new Error(USAGE);
  return { outDir: path.resolve(rest[0]), rollback };
}

/** A PEM given in the variable itself, or the path of a file holding it. */
function pemFrom(env: Env, name: string): string {
  const value = env[name]?.trim() ?? '';
  if (value === '') throw new Error(`${name} is not set (a PEM, or the path of a PEM file)`);
  if (value.startsWith('-----BEGIN')) return `${value.replace(/\\n/g, '\n')}\n`;
  if (!existsSync(value)) throw new Error(`${name}: no file ${value}`);
  return readFileSync(value, 'utf8');
}

export function signingFrom(env: Env): SigningMaterial {
  return {
    privateKeyPem: pemFrom(env, 'UPDATES_PRIVATE_KEY'),
    certificatePem: pemFrom(env, 'UPDATES_CERTIFICATE'),
  };
}

function sameCertificate(a: string, b: string): boolean {
  const body = (pem: string) => pem.replace(/-----[^-]+-----|\s/g, '');
  return body(a) === body(b);
}

export async function runPublish(
  request: PublishRequest,
  env: Env,
  projectRoot: string,
  deps: PublishDeps,
): Promise<PublishedResponse> {
  const signing = signingFrom(env);
  const baseUrl = normalizeBaseUrl(env.UPDATES_BASE_URL ?? '');
  const shipped = path.join(projectRoot, 'updates', 'certificate.pem');
  if (existsSync(shipped) && !sameCertificate(readFileSync(shipped, 'utf8'), signing.certificatePem))
    deps.report(
      'Warning: UPDATES_CERTIFICATE is not updates/certificate.pem; builds of this tree refuse this update',
    );
  // The runtime version of a build with updates on: the same base address as the build setting.
  const childEnv: Env = { ...env, EXPO_PUBLIC_UPDATES_URL: baseUrl };
  const runtimeVersion = await deps.runtimeVersion(childEnv);
  if (request.rollback) {
    const published = await publishRollBack({
      outDir: request.outDir,
      platform: 'android',
      runtimeVersion,
      signing,
    });
    deps.report(`Roll-back to the embedded bundle for runtime ${runtimeVersion}: ${published.manifestPath}`);
    return published;
  }
  const exportDir = await deps.makeTempDir();
  try {
    await deps.exportBundle(exportDir, childEnv);
    const published = await publishUpdate({
      exportDir,
      outDir: request.outDir,
      platform: 'android',
      runtimeVersion,
      baseUrl,
      signing,
      expoClient: await deps.publicConfig(childEnv),
    });
    deps.report(`Update for runtime ${runtimeVersion}: ${published.manifestPath}`);
    return published;
  } finally {
    await deps.removeDir(exportDir);
  }
}
