// The lock's record in the secure store: one JSON text under one key.
import { readCodeHash, type CodeHash } from './codeHash';

export const LOCK_RECORD_KEY = 'zv.appLock';

export interface LockRecord {
  enabled: boolean;
  biometric: boolean;
  /** Wrong codes in a row since the last right one. */
  failedAttempts: number;
  /**
   * Wall-clock end of the running block (epoch ms); 0 when none runs. Read at start only: a
   * run measures the block on its monotonic clock and writes this again when the wall clock
   * is set meanwhile.
   */
  nextTryAt: number;
  code: CodeHash | null;
}

export const LOCK_OFF: LockRecord = {
  enabled: false,
  biometric: false,
  failedAttempts: 0,
  nextTryAt: 0,
  code: null,
};

export function encodeLockRecord(record: LockRecord): string {
  return JSON.stringify({ v: 1, ...record });
}

const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;

/**
 * Null when the text is not a record this version understands. A lock that is on needs a
 * hash it can check; a record without one cannot be trusted to be "off" either.
 */
export function decodeLockRecord(text: string): LockRecord | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (v.v !== 1 || typeof v.enabled !== 'boolean' || typeof v.biometric !== 'boolean') return null;
  if (!isCount(v.failedAttempts) || !isCount(v.nextTryAt)) return null;
  if (!v.enabled) return LOCK_OFF;
  const code = readCodeHash(v.code);
  if (!code) return null;
  return {
    enabled: true,
    biometric: v.biometric,
    failedAttempts: v.failedAttempts,
    nextTryAt: v.nextTryAt,
    code,
  };
}
