// What the native boot clock says, checked once for the run and then held to the promise
// of BootClock: a boot identity that does not change, and time that never goes back.
import type { ZelvanetBootClockNative } from '../../../modules/zelvanet-boot-clock';
import type { BootClock, BootReading } from './types';

const noBootClock: BootClock = { read: () => null };

function attempt<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

const isReading = (ms: unknown): ms is number => typeof ms === 'number' && Number.isFinite(ms) && ms >= 0;

export function bootClockFrom(native: ZelvanetBootClockNative | null): BootClock {
  if (native === null) return noBootClock;
  const boot = attempt(() => native.bootId());
  const first = attempt(() => native.elapsedRealtime());
  if (typeof boot !== 'string' || boot === '' || boot.length > 64 || !isReading(first)) return noBootClock;
  let last = Math.floor(first);
  return {
    read(): BootReading {
      const ms = attempt(() => native.elapsedRealtime());
      // A reading that fails counts no time: a block lasts longer then, never shorter.
      if (isReading(ms)) last = Math.max(last, Math.floor(ms));
      return { boot, ms: last };
    },
  };
}
