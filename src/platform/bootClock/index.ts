// Web: a page has no clock that outlives it and no setting of the date can move; the
// lock measures on the run's own clock instead (performance.now).
import type { BootClock } from './types';

export function createBootClock(): BootClock {
  return { read: () => null };
}
