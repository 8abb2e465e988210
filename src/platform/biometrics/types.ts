import { createServiceKey } from '@core/ServiceLocator';

/** How one fingerprint or face prompt ended. */
export type BiometricOutcome = 'success' | 'failed' | 'cancelled' | 'unavailable';

/** The device's fingerprint or face unlock. */
export interface BiometricAuth {
  /** True when the device has the hardware and an enrolled fingerprint or face. Never fails. */
  isAvailable(): Promise<boolean>;
  /** Shows the system prompt; never fails. */
  authenticate(prompt: string, cancelLabel: string): Promise<BiometricOutcome>;
}

export const BiometricAuthKey = createServiceKey<BiometricAuth>('BiometricAuth');
