// The opt-in app lock: a four-digit code (and optionally the fingerprint) before the app
// opens. Its whole state lives in the platform's secure store, so it survives restarts,
// wrong-code count and block included; the code itself is kept only as a salted hash.
// It fails closed: every attempt is counted and stored before the code is judged, no code
// is judged while its count cannot be stored (a count kept in memory only would start over
// at every restart), and a block is measured on the steady clock (clockReadings.ts), which
// no setting of the date or time moves.
import { systemClock, type Clock } from '@core/clock';
import { debugLog } from '@core/logger';
import { observable } from '@core/observable';
import { SerialQueue } from '@core/serialQueue';
import type { BootClock } from '@platform/bootClock/types';
import type { SecureKeyStore } from '@platform/secureStore/types';
import { attemptsBeforeBlock, blockAfter, countAfterWrong } from './backOff';
import {
  blockLeft,
  resumeBlock,
  steadyClock,
  storableReading,
  type RunningBlock,
  type SteadyTime,
} from './clockReadings';
import {
  acceptedRounds,
  CODE_HASH_ITERATIONS,
  codeMatches,
  hashCode,
  isWellFormedCode,
  type CodeHash,
  type RoundsRange,
} from './codeHash';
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
  /** The attempt could not be stored, so the code was not judged; nothing changed. */
  | { kind: 'notStored' }
  /** The code cannot be checked: the lock is off, or its store could not be read. */
  | { kind: 'unavailable' };

export interface AppLockOptions {
  store: () => SecureKeyStore;
  /** The run's clocks; tests pass manual ones. */
  clock?: Clock;
  /** The device's clock since boot; without one (the web) a block outlives no restart exactly. */
  bootClock?: BootClock;
  /** PBKDF2 rounds for new codes, and for older codes once typed right; tests pass a low one. */
  hashIterations?: number;
  randomBytes?: (length: number) => Uint8Array;
}

type Listener = () => void;

export class AppLock {
  private status: LockStatus = 'unknown';
  private record: LockRecord = LOCK_OFF;
  private block: RunningBlock | null = null;
  private blockEndQueued = false;
  private readonly changes = observable(0);
  // Checks and writes run one at a time, so fast taps cannot both pass one attempt count.
  private readonly queue = new SerialQueue();
  private readonly steady: () => SteadyTime;
  private readonly rounds: number;
  private readonly accepted: RoundsRange;

  constructor(private readonly options: AppLockOptions) {
    this.steady = steadyClock(options.clock ?? systemClock, options.bootClock);
    this.rounds = options.hashIterations ?? CODE_HASH_ITERATIONS;
    this.accepted = acceptedRounds(this.rounds);
  }

  /** Reads the stored state; never fails. */
  load(): Promise<LockStatus> {
    return this.serial(async () => {
      try {
        const text = await this.options.store().getItem(LOCK_RECORD_KEY);
        const record = text === null ? LOCK_OFF : decodeLockRecord(text, this.accepted);
        if (record === null) {
          debugLog('app lock: stored record is unreadable or out of bounds; staying locked');
          this.set('unreadable', LOCK_OFF);
        } else {
          this.block = record.enabled && record.block ? resumeBlock(record.block, this.steady()) : null;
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
   * Time left of a block after too many wrong codes; 0 when a code may be typed. The lock
   * screen reads it every second; once it is over the stored block is cleared.
   */
  blockedForMs(): number {
    const block = this.block;
    if (this.status !== 'on' || block === null) return 0;
    const left = blockLeft(block, this.steady());
    if (left > 0) return left;
    this.block = null;
    this.queueStoredBlockEnd();
    return 0;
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
      const check = await this.check(current, { rehash: false });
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
    return this.serial(() => this.check(code, { rehash: true }));
  }

  /** Turning the lock off takes the right code. */
  disable(code: string): Promise<CodeCheck> {
    return this.serial(async () => {
      const check = await this.check(code, { rehash: false });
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
      if (this.status !== 'on' || (this.record.failedAttempts === 0 && this.record.block === null)) return;
      await this.startOver(this.record.code);
    });
  }

  /**
   * `rehash`: an older hash of the right code is made afresh at today's rounds; not where the
   * record is about to be replaced (turning the lock off, a new code).
   */
  private async check(code: string, { rehash }: { rehash: boolean }): Promise<CodeCheck> {
    const stored = this.record.code;
    if (this.status !== 'on' || !stored) return { kind: 'unavailable' };
    const blocked = this.blockedForMs();
    if (blocked > 0) return { kind: 'blocked', blockedForMs: blocked };
    // Counted as wrong, with the block that earns, before the code is judged: an app stopped
    // at any point of a check cannot take an attempt back, and the right code and a wrong one
    // look the same until the count is stored.
    const failedAttempts = countAfterWrong(this.record.failedAttempts);
    const earned = blockAfter(failedAttempts);
    const now = this.steady();
    const block = earned > 0 ? { leftMs: earned, since: storableReading(now) } : null;
    try {
      await this.write({ ...this.record, failedAttempts, block });
    } catch (error) {
      debugLog('app lock: could not store the attempt; the code is not judged', error);
      return { kind: 'notStored' };
    }
    if (isWellFormedCode(code) && (await codeMatches(code, stored))) {
      await this.startOver(rehash ? await this.currentHash(code, stored) : stored);
      return { kind: 'right' };
    }
    if (earned > 0) this.block = { since: now, left: earned };
    return { kind: 'wrong', attemptsLeft: attemptsBeforeBlock(failedAttempts), blockedForMs: earned };
  }

  /** The stored hash, or for one of fewer rounds than today's a fresh one of the right code. */
  private async currentHash(code: string, stored: CodeHash): Promise<CodeHash> {
    if (stored.iterations >= this.rounds) return stored;
    try {
      return await hashCode(code, this.rounds, this.options.randomBytes);
    } catch (error) {
      debugLog('app lock: could not hash the code afresh; it keeps its rounds', error);
      return stored;
    }
  }

  /** The owner got in: the count starts over, in the write that also stores `code`. */
  private async startOver(code: CodeHash | null): Promise<void> {
    this.block = null;
    await this.writeOrKeep({ ...this.record, failedAttempts: 0, block: null, code }, 'the reset count');
  }

  private async saveCode(code: string, biometric: boolean): Promise<void> {
    if (!isWellFormedCode(code)) throw new Error('the code must be four digits');
    const hash = await hashCode(code, this.rounds, this.options.randomBytes);
    await this.write({ enabled: true, biometric, failedAttempts: 0, block: null, code: hash });
    this.block = null;
  }

  /** Clears the stored block once it is over, so a later run does not serve it again. */
  private queueStoredBlockEnd(): void {
    if (this.blockEndQueued) return;
    this.blockEndQueued = true;
    void this.serial(async () => {
      this.blockEndQueued = false;
      if (this.status !== 'on' || this.block !== null || this.record.block === null) return;
      await this.write({ ...this.record, block: null }).catch((error: unknown) =>
        debugLog('app lock: could not store the end of the block', error),
      );
    });
  }

  /**
   * Stores the count started over; a store that refuses it leaves the stored count higher,
   * which only ever shortens the way to a block, and this run goes on from zero.
   */
  private async writeOrKeep(record: LockRecord, what: string): Promise<void> {
    try {
      await this.write(record);
    } catch (error) {
      debugLog(`app lock: could not store ${what}; it holds for this run`, error);
      this.set('on', record);
    }
  }

  /** Store first, memory after. */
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
