// The device's boot clock, from the native module of this folder: the time since the device
// booted and which boot that is. Null where the module is not linked (web, Expo Go, tests);
// src/platform/bootClock reads it and checks what it says.
import { requireOptionalNativeModule } from 'expo';

export interface ZelvanetBootClockNative {
  /** Milliseconds since the device booted, sleep included. */
  elapsedRealtime(): number;
  /** The boot's identity, the same for every call until the device reboots; "" when unknown. */
  bootId(): string;
}

export const bootClockModule = requireOptionalNativeModule<ZelvanetBootClockNative>('ZelvanetBootClock');
