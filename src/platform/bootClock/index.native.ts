// Device: the boot clock of the local native module (modules/zelvanet-boot-clock).
import { bootClockModule } from '../../../modules/zelvanet-boot-clock';
import { bootClockFrom } from './nativeReading';
import type { BootClock } from './types';

export function createBootClock(): BootClock {
  return bootClockFrom(bootClockModule);
}
