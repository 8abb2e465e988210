import { createServiceKey } from '@core/ServiceLocator';

export interface BootReading {
  /** Which boot of the device: the same all through a run, another one after a reboot. */
  boot: string;
  /** Whole milliseconds since that boot, sleep included; no setting of the date or time moves them. */
  ms: number;
}

/**
 * The device's clock since boot. It answers the same way for the whole run: a reading every
 * time, never going back, or null every time where the device has no such clock (the web, a
 * build without the native module), and the caller falls back on the run's own clock.
 */
export interface BootClock {
  read(): BootReading | null;
}

export const BootClockKey = createServiceKey<BootClock>('BootClock');
