// The opt-in app lock: a four-digit code (and optionally the fingerprint) before the app
// opens. Its whole state lives in the platform's secure store, so it survives restarts,
// wrong-code count and block included; the code itself is kept only as a salted hash.
// It fails closed: a wrong code the store refuses to count still counts for this run, and a
// block lasts its earned length of time that passes, whatever the date and time are set to.
import { systemClock, type Clock } from '@core/clock';
import { SerialQueue } from '@core/serialQueue';
import { debugLog } from '@core/logger';
import { observable } from '@core/observable';
import type { SecureKeyStore } from '@platform/secureStore/types';
import { attemptsBeforeBlock, blockAfter, storedBlockLeft } from './backOff';
import { readClocks, wallClockWasSet, type ClockReading } from './clockReadings';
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
  /** The code cannot be checked: the lock is off, or its store could not be read. */
  | { kind: 'unavailable' };

export interface AppLockOptions {
  store: () => SecureKeyStore;
  /** The device's clocks; tests pass manual ones. */
  clock?: Clock;
  /** PBKDF2 rounds for new codes; tests pass a low one. */
  hashIterations?: number;
  randomBytes?: (length: number) => Uint8Array;
}

type Listener = () => void;

/** The running block as this run measures it: `left` ms at the reading `since`. */
interface RunningBlock {
  since: ClockReading;
  left: number;
}

export class AppLock {
  private status: LockStatus = 'unknown';
  private record: LockRecord = LOCK_OFF;
  private block: RunningBlock | null = null;
  private blockEndQueued = false;
  private readonly changes = observable(0);
  // Checks and writes run one at a time, so fast taps cannot both pass one attempt count.
  private readonly queue = new SerialQueue();
  private readonly clock: Clock;

  constructor(private readonly options: AppLockOptions) {
    this.clock = options.clock ?? systemClock;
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
          this.block = this.blockOfStored(record);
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

  /**
   * Time left of a block after too many wrong codes; 0 when a code may be typed. Measured
   * on the monotonic clock; the lock screen reads it every second, which is also when a
   * date or time set meanwhile is noticed and the stored end moved to match.
   */
  blockedForMs(): number {
    const block = this.block;
    if (this.status !== 'on' || block === null) return 0;
    const now = readClocks(this.clock);
    const left = block.left - (now.monotonic - block.since.monotonic);
    if (left <= 0) {
      this.block = null;
      this.queueStoredBlockEnd();
      return 0;
    }
    if (wallClockWasSet(block.since, now)) {
      this.block = { since: now, left };
      this.queueStoredBlockEnd();
    }
    return left;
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
      await this.startOver();
    });
  }

  private async check(code: string): Promise<CodeCheck> {
    if (this.status !== 'on' || !this.record.code) return { kind: 'unavailable' };
    const blocked = this.blockedForMs();
    if (blocked > 0) return { kind: 'blocked', blockedForMs: blocked };
    const right = isWellFormedCode(code) && (await codeMatches(code, this.record.code));
    if (right) {
      if (this.record.failedAttempts > 0) await this.startOver();
      return { kind: 'right' };
    }
    const failedAttempts = this.record.failedAttempts + 1;
    const block = blockAfter(failedAttempts);
    const now = readClocks(this.clock);
    // No block runs when a code is checked: a stored end of an earlier one is cleared.
    const next = { ...this.record, failedAttempts, nextTryAt: block > 0 ? now.wall + block : 0 };
    if (block > 0) this.block = { since: now, left: block };
    try {
      // Saved before the answer: closing the app cannot undo a wrong attempt.
      await this.write(next);
    } catch (error) {
      // Counted all the same: a store that refuses writes must not switch the back-off off.
      debugLog('app lock: could not save the attempt count; it counts for this run', error);
      this.set('on', next);
    }
    return { kind: 'wrong', attemptsLeft: attemptsBeforeBlock(failedAttempts), blockedForMs: block };
  }

  /** The owner got in: the count starts over, in memory also when the store refuses it. */
  private async startOver(): Promise<void> {
    const next = { ...this.record, failedAttempts: 0, nextTryAt: 0 };
    this.block = null;
    try {
      await this.write(next);
    } catch (error) {
      debugLog('app lock: could not reset the attempt count', error);
      this.set('on', next);
    }
  }

  private async saveCode(code: string, biometric: boolean): Promise<void> {
    if (!isWellFormedCode(code)) throw new Error('the code must be four digits');
    const hash = await hashCode(
      code,
      this.options.hashIterations ?? CODE_HASH_ITERATIONS,
      this.options.randomBytes,
    );
    await this.write({ enabled: true, biometric, failedAttempts: 0, nextTryAt: 0, code: hash });
    this.block = null;
  }

  /** What is left of the block a stored record holds, as this run starts to measure it. */
  private blockOfStored(record: LockRecord): RunningBlock | null {
    const now = readClocks(this.clock);
    const left = record.enabled ? storedBlockLeft(record.failedAttempts, record.nextTryAt, now.wall) : 0;
    return left > 0 ? { since: now, left } : null;
  }

  /**
   * Writes the block's end in the wall clock as it now runs (0 once the block is over), so a
   * restart after the date or time was set neither cuts the block short nor starts it anew.
   */
  private queueStoredBlockEnd(): void {
    if (this.blockEndQueued) return;
    this.blockEndQueued = true;
    void this.serial(async () => {
      this.blockEndQueued = false;
      if (this.status !== 'on') return;
      const left = this.blockedForMs();
      const nextTryAt = left > 0 ? this.clock.wallNow() + left : 0;
      if (nextTryAt === this.record.nextTryAt) return;
      await this.write({ ...this.record, nextTryAt }).catch((error: unknown) =>
        debugLog('app lock: could not store the end of the block', error),
      );
    });
  }

  /**
   * Store first, memory after. Only a wrong code, or the owner getting in, goes on in memory
   * when the store refuses it (see check).
   */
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
