// The opt-in app lock: a four-digit code (and optionally the fingerprint) before the app
// opens. Its whole state lives in the platform's secure store, so it survives restarts,
// wrong-code count and block included; the code itself is kept only as a salted hash.
import { SerialQueue } from '@core/serialQueue';
import { debugLog } from '@core/logger';
import { observable } from '@core/observable';
import type { SecureKeyStore } from '@platform/secureStore/types';
import { attemptsBeforeBlock, blockAfter, blockedForMs } from './backOff';
import { CODE_HASH_ITERATIONS, codeMatches, hashCode, isWellFormedCode } from './codeHash';
import { decodeLockRecord, encodeLockRecord, LOCK_OFF, LOCK_RECORD_KEY, type LockRecord } from './lockRecord';

/**
 * "unreadable": the secure store failed or holds a record this version cannot read. The
 * app stays locked then: no code can be checked, only "Забыли код?" leads on.
 */
export type LockStatus = 'unknown' | 'off' | 'on' | 'unreadable';

export type CodeCheck =
  | { kind: 'right' }
  /** attemptsLeft before the next block; blockedForMs > 0 when this code started one. */
  | { kind: 'wrong'; attemptsLeft: number; blockedForMs: number }
  | { kind: 'blocked'; blockedForMs: number }
  /** The code cannot be checked (unreadable store) or the result could not be saved. */
  | { kind: 'unavailable' };

export interface AppLockOptions {
  store: () => SecureKeyStore;
  /** Epoch milliseconds; tests pass their scheduler's clock. */
  now?: () => number;
  /** PBKDF2 rounds for new codes; tests pass a low one. */
  hashIterations?: number;
  randomBytes?: (length: number) => Uint8Array;
}

type Listener = () => void;

export class AppLock {
  private status: LockStatus = 'unknown';
  private record: LockRecord = LOCK_OFF;
  private readonly changes = observable(0);
  // Checks and writes run one at a time, so fast taps cannot both pass one attempt count.
  private readonly queue = new SerialQueue();
  private readonly now: () => number;

  constructor(private readonly options: AppLockOptions) {
    this.now = options.now ?? Date.now;
  }

  /** Reads the stored state; never fails. */
  load(): Promise<LockStatus> {
    return this.serial(async () => {
      try {
        const text = await this.options.store().getItem(LOCK_RECORD_KEY);
        const record = text === null ? LOCK_OFF : decodeLockRecord(text);
        if (record === null) {
          debugLog('app lock: stored record is unreadable; staying locked');
          this.set('unreadable', LOCK_OFF);
        } else {
          this.set(record.enabled ? 'on' : 'off', record);
        }
      } catch (error) {
        debugLog('app lock: secure store could not be read; staying locked', error);
        this.set('unreadable', LOCK_OFF);
      }
      return this.status;
    });
  }

  getStatus(): LockStatus {
    return this.status;
  }

  isEnabled(): boolean {
    return this.status === 'on';
  }

  usesBiometric(): boolean {
    return this.status === 'on' && this.record.biometric;
  }

  /** Time left of a block after too many wrong codes; 0 when a code may be typed. */
  blockedForMs(): number {
    if (this.status !== 'on') return 0;
    return blockedForMs(this.record.failedAttempts, this.record.nextTryAt, this.now());
  }

  subscribe(listener: Listener): () => void {
    return this.changes.subscribe(() => listener());
  }

  /** Turns the lock on with a new code. Fails when the code cannot be saved. */
  enable(code: string, biometric: boolean): Promise<void> {
    return this.serial(() => this.saveCode(code, biometric));
  }

  /** A right current code replaces the code; the fingerprint choice stays. */
  changeCode(current: string, next: string): Promise<CodeCheck> {
    return this.serial(async () => {
      const check = await this.check(current);
      if (check.kind === 'right') await this.saveCode(next, this.record.biometric);
      return check;
    });
  }

  setBiometric(biometric: boolean): Promise<void> {
    return this.serial(async () => {
      if (this.status !== 'on') return;
      await this.write({ ...this.record, biometric });
    });
  }

  /** Checks a typed code; wrong codes count towards a block, also across restarts. */
  verify(code: string): Promise<CodeCheck> {
    return this.serial(() => this.check(code));
  }

  /** Turning the lock off takes the right code. */
  disable(code: string): Promise<CodeCheck> {
    return this.serial(async () => {
      const check = await this.check(code);
      if (check.kind === 'right') await this.write(LOCK_OFF);
      return check;
    });
  }

  /**
   * Turns the lock off without the code ("Забыли код?", once the stored sign-ins are gone).
   * Off in memory even when the store cannot be written; false then.
   */
  forget(): Promise<boolean> {
    return this.serial(async () => {
      try {
        await this.write(LOCK_OFF);
        return true;
      } catch (error) {
        debugLog('app lock: could not store the lock as off', error);
        this.set('off', LOCK_OFF);
        return false;
      }
    });
  }

  /** The fingerprint opened the app: the wrong-code count starts over. */
  biometricPassed(): Promise<void> {
    return this.serial(async () => {
      if (this.status !== 'on' || this.record.failedAttempts === 0) return;
      await this.write({ ...this.record, failedAttempts: 0, nextTryAt: 0 }).catch((error: unknown) =>
        debugLog('app lock: could not reset the attempt count', error),
      );
    });
  }

  private async check(code: string): Promise<CodeCheck> {
    if (this.status !== 'on' || !this.record.code) return { kind: 'unavailable' };
    const blocked = this.blockedForMs();
    if (blocked > 0) return { kind: 'blocked', blockedForMs: blocked };
    const right = isWellFormedCode(code) && (await codeMatches(code, this.record.code));
    if (right) {
      if (this.record.failedAttempts > 0) {
        await this.write({ ...this.record, failedAttempts: 0, nextTryAt: 0 }).catch((error: unknown) =>
          debugLog('app lock: could not reset the attempt count', error),
        );
      }
      return { kind: 'right' };
    }
    const failedAttempts = this.record.failedAttempts + 1;
    const block = blockAfter(failedAttempts);
    const nextTryAt = block > 0 ? this.now() + block : this.record.nextTryAt;
    try {
      // Saved before the answer: closing the app cannot undo a wrong attempt.
      await this.write({ ...this.record, failedAttempts, nextTryAt });
    } catch (error) {
      debugLog('app lock: could not save the attempt count', error);
      return { kind: 'unavailable' };
    }
    return { kind: 'wrong', attemptsLeft: attemptsBeforeBlock(failedAttempts), blockedForMs: block };
  }

  private async saveCode(code: string, biometric: boolean): Promise<void> {
    if (!isWellFormedCode(code)) throw new Error('the code must be four digits');
    const hash = await hashCode(
      code,
      this.options.hashIterations ?? CODE_HASH_ITERATIONS,
      this.options.randomBytes,
    );
    await this.write({ enabled: true, biometric, failedAttempts: 0, nextTryAt: 0, code: hash });
  }

  /** Store first, memory after: memory never claims what the store does not hold. */
  private async write(record: LockRecord): Promise<void> {
    await this.options.store().setItem(LOCK_RECORD_KEY, encodeLockRecord(record));
    this.set(record.enabled ? 'on' : 'off', record);
  }

  private set(status: LockStatus, record: LockRecord): void {
    this.status = status;
    this.record = record;
    this.changes.set(this.changes.get() + 1);
  }

  private serial<T>(job: () => Promise<T>): Promise<T> {
    return this.queue.run(job);
  }
}
