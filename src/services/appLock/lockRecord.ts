// The lock's record in the secure store: one JSON text under one key. A record holding a
// value the lock itself never writes (a count past the back-off, a block longer than the
// count earned, a hash's rounds out of range) is not taken as damage to repair: it reads
// as unreadable, which keeps the app locked with "Забыли код?" as the way on.
import { jsonObjectOf } from '@core/jsonObject';
import type { BootReading } from '@platform/bootClock/types';
import { blockAfter, MAX_FAILED_ATTEMPTS } from './backOff';
import { readCodeHash, type CodeHash, type RoundsRange } from './codeHash';

export const LOCK_RECORD_KEY = 'zv.appLock';

/** A block as stored: what was left of it when written, and the boot clock then. */
export interface StoredBlock {
  leftMs: number;
  /** Null where the device has no boot clock: a later run serves leftMs again in full. */
  since: BootReading | null;
}

export interface LockRecord {
  enabled: boolean;
  biometric: boolean;
  /** Attempts since the last right code; an attempt counts here before it is judged. */
  failedAttempts: number;
  /** The block the count earned, stored with the count; null when none runs. */
  block: StoredBlock | null;
  code: CodeHash | null;
}

export const LOCK_OFF: LockRecord = {
  enabled: false,
  biometric: false,
  failedAttempts: 0,
  block: null,
  code: null,
};

export function encodeLockRecord(record: LockRecord): string {
  return JSON.stringify({ v: 2, ...record });
}

const UNTRUSTED = 'untrusted';

const isWhole = (n: unknown, max: number): n is number =>
  typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 && n <= max;

function readSince(value: unknown): BootReading | null | typeof UNTRUSTED {
  if (value === null) return null;
  if (typeof value !== 'object') return UNTRUSTED;
  const { boot, ms } = value as Record<string, unknown>;
  if (typeof boot !== 'string' || boot === '' || boot.length > 64) return UNTRUSTED;
  return isWhole(ms, Number.MAX_SAFE_INTEGER) ? { boot, ms } : UNTRUSTED;
}

/** A stored block is one the count earned, no longer than that. */
function readBlock(value: unknown, failedAttempts: number): StoredBlock | null | typeof UNTRUSTED {
  if (value === null) return null;
  if (typeof value !== 'object') return UNTRUSTED;
  const { leftMs, since } = value as Record<string, unknown>;
  const earned = blockAfter(failedAttempts);
  if (earned === 0 || !isWhole(leftMs, earned) || leftMs === 0) return UNTRUSTED;
  const reading = readSince(since);
  return reading === UNTRUSTED ? UNTRUSTED : { leftMs, since: reading };
}

/**
 * The block of a record of the first format, which held its end in the wall clock. That
 * clock tells nothing to trust, so the block the count earned runs again in full.
 */
function readWallClockEnd(nextTryAt: unknown, failedAttempts: number): StoredBlock | null | typeof UNTRUSTED {
  if (!isWhole(nextTryAt, Number.MAX_SAFE_INTEGER)) return UNTRUSTED;
  if (nextTryAt === 0) return null;
  const earned = blockAfter(failedAttempts);
  return earned === 0 ? UNTRUSTED : { leftMs: earned, since: null };
}

/**
 * Null when the text is not a record this version understands or could have written, with
 * hash rounds within `rounds`. A lock that is on needs a hash it can check; a record
 * without one cannot be trusted to be "off" either.
 */
export function decodeLockRecord(text: string, rounds: RoundsRange): LockRecord | null {
  const v = jsonObjectOf(text);
  if (v === null) return null;
  if ((v.v !== 1 && v.v !== 2) || typeof v.enabled !== 'boolean' || typeof v.biometric !== 'boolean')
    return null;
  if (!isWhole(v.failedAttempts, MAX_FAILED_ATTEMPTS)) return null;
  const block =
    v.v === 1 ? readWallClockEnd(v.nextTryAt, v.failedAttempts) : readBlock(v.block, v.failedAttempts);
  if (block === UNTRUSTED) return null;
  if (!v.enabled) return LOCK_OFF;
  const code = readCodeHash(v.code, rounds);
  if (!code) return null;
  return { enabled: true, biometric: v.biometric, failedAttempts: v.failedAttempts, block, code };
}
