// Whether the app may be shown now: locked at every start while the lock is on, and again
// after a minute in the background. Pure state: the app root feeds it life-cycle events.
import { systemClock, type Clock } from '@core/clock';
import { observable } from '@core/observable';
import type { BootClock } from '@platform/bootClock/types';
import type { AppLock } from './AppLock';
import { awayAtLeast, readClocks, steadyClock, type ClockReading, type SteadyTime } from './clockReadings';

export const RELOCK_AFTER_MS = 60_000;

export type GateState = 'checking' | 'locked' | 'open';

export interface LockGateOptions {
  /** The run's clocks; tests pass manual ones. */
  clock?: Clock;
  /** The device's clock since boot, which goes on while the device sleeps. */
  bootClock?: BootClock;
  relockAfterMs?: number;
}

type Listener = () => void;

export class LockGate {
  private state: GateState = 'checking';
  private backgroundSince: ClockReading | null = null;
  private readonly changes = observable(0);
  private readonly clock: Clock;
  private readonly steady: () => SteadyTime;
  private readonly relockAfterMs: number;
  private started: Promise<void> | null = null;

  constructor(
    readonly lock: AppLock,
    options: LockGateOptions = {},
  ) {
    this.clock = options.clock ?? systemClock;
    this.steady = steadyClock(this.clock, options.bootClock);
    this.relockAfterMs = options.relockAfterMs ?? RELOCK_AFTER_MS;
  }

  getState = (): GateState => this.state;

  subscribe = (listener: Listener): (() => void) => this.changes.subscribe(() => listener());

  /** Reads the lock once per process; anything but a readable "off" keeps the app locked. */
  start(): Promise<void> {
    this.started ??= this.lock.load().then((status) => this.set(status === 'off' ? 'open' : 'locked'));
    return this.started;
  }

  /** A right code, the fingerprint, or "Забыли код?" done. */
  unlock(): void {
    if (this.state === 'locked') this.set('open');
  }

  wentToBackground(): void {
    if (this.state === 'open' && this.backgroundSince === null)
      this.backgroundSince = readClocks(this.clock, this.steady);
  }

  cameToForeground(): void {
    const since = this.backgroundSince;
    this.backgroundSince = null;
    if (since === null || this.state !== 'open' || !this.lock.isEnabled()) return;
    // A date or time set while away cannot shorten the time away (see awayAtLeast).
    if (awayAtLeast(since, readClocks(this.clock, this.steady), this.relockAfterMs)) this.set('locked');
  }

  private set(state: GateState): void {
    if (this.state === state) return;
    this.state = state;
    this.changes.set(this.changes.get() + 1);
  }
}
