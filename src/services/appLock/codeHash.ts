// The code is kept only as a salted PBKDF2-SHA256 hash. A four-digit code has ten thousand
// values, so the hash cannot stop a search by whoever reads the secure store; it keeps the
// code itself out of every store and backup, and its cost slows a search down.
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { decodeBase64, encodeBase64 } from '@core/bytes/base64';
import { randomBytes as secureRandomBytes } from '@store/crypto/randomBytes';

export const CODE_KDF = 'pbkdf2-sha256';
/**
 * The cost of new codes, set on the engine that runs the check: one check takes 60–120 ms
 * under the Hermes build of this React Native (`npm run bench -- hermes`: 35–65 µs a round
 * on the shared build machine, from run to run, so 1800 rounds take 63–117 ms); a phone is
 * slower again.
 * A code stored with fewer rounds is checked at its own and stored again at these once it
 * is typed right.
 */
export const CODE_HASH_ITERATIONS = 1800;
/** The fewest rounds any version of the lock stored a code with; fewer were never written. */
export const MIN_CODE_HASH_ITERATIONS = 500;
/** More rounds than any version writes, a check of seconds: the record is taken as damaged. */
export const MAX_CODE_HASH_ITERATIONS = 100_000;
const SALT_LENGTH = 16;
const HASH_LENGTH = 32;

export interface CodeHash {
  kdf: typeof CODE_KDF;
  iterations: number;
  salt: string;
  hash: string;
}

/** The rounds a stored hash may have and still be one the lock wrote. */
export interface RoundsRange {
  min: number;
  max: number;
}

/**
 * The range a lock that hashes new codes at `rounds` accepts: from the earliest codes'
 * cost (or a lower one of its own, for tests) to the damaged-record bound.
 */
export function acceptedRounds(rounds: number): RoundsRange {
  return { min: Math.min(MIN_CODE_HASH_ITERATIONS, rounds), max: Math.max(MAX_CODE_HASH_ITERATIONS, rounds) };
}

export const CODE_LENGTH = 4;

export function isWellFormedCode(code: string): boolean {
  return code.length === CODE_LENGTH && /^[0-9]+$/.test(code);
}

function derive(code: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  return pbkdf2Async(sha256, code, salt, { c: iterations, dkLen: HASH_LENGTH });
}

export async function hashCode(
  code: string,
  iterations: number = CODE_HASH_ITERATIONS,
  randomBytes: (length: number) => Uint8Array = secureRandomBytes,
): Promise<CodeHash> {
  const salt = randomBytes(SALT_LENGTH);
  const hash = await derive(code, salt, iterations);
  return { kdf: CODE_KDF, iterations, salt: encodeBase64(salt), hash: encodeBase64(hash) };
}

export async function codeMatches(code: string, stored: CodeHash): Promise<boolean> {
  const salt = decodeBase64(stored.salt);
  const expected = decodeBase64(stored.hash);
  if (!salt || !expected) return false;
  const actual = await derive(code, salt, stored.iterations);
  if (actual.length !== expected.length) return false;
  let difference = 0;
  for (let i = 0; i < actual.length; i += 1) difference |= actual[i] ^ expected[i];
  return difference === 0;
}

/** Null unless the value is a hash record this version can check, at rounds within `rounds`. */
export function readCodeHash(value: unknown, rounds: RoundsRange): CodeHash | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  const { kdf, iterations, salt, hash } = v;
  if (kdf !== CODE_KDF || typeof salt !== 'string' || typeof hash !== 'string') return null;
  if (typeof iterations !== 'number' || !Number.isInteger(iterations)) return null;
  if (iterations < rounds.min || iterations > rounds.max) return null;
  const saltBytes = decodeBase64(salt);
  const hashBytes = decodeBase64(hash);
  if (!saltBytes || saltBytes.length < 8 || !hashBytes || hashBytes.length !== HASH_LENGTH) return null;
  return { kdf, iterations, salt, hash };
}
