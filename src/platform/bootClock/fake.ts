// A boot clock for tests, running on the test's own time: reboot() starts a new boot
// counted from 0; without a clock (the web) every reading is null.
import type { BootClock, BootReading } from './types';

export interface FakeBootClock extends BootClock {
  reboot(): void;
}

export function createFakeBootClock(now: () => number, available = true): FakeBootClock {
  let boots = 1;
  let bootedAt = now();
  return {
    read(): BootReading | null {
      return available ? { boot: `boot-${boots}`, ms: now() - bootedAt } : null;
    },
    reboot() {
      boots += 1;
      bootedAt = now();
    },
  };
}
