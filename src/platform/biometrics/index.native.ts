// Device implementation: fingerprint or face through the system prompt.
import * as LocalAuthentication from 'expo-local-authentication';
import { debugLog } from '@core/logger';
import type { BiometricAuth, BiometricOutcome } from './types';

/**
 * "user_fallback" counts as cancelled too: the caller sees the same outcome whether the user
 * dismissed the prompt or chose the other way in.
 */
const CANCELLED = new Set(['user_cancel', 'system_cancel', 'app_cancel', 'user_fallback']);
const FAILED = new Set(['authentication_failed', 'lockout']);

export function createBiometricAuth(): BiometricAuth {
  return {
    async isAvailable() {
      try {
        // Enrolment is asked only when there is hardware; a rejection of either call ends in the
        // catch as false, which keeps the promise that this never fails.
        return (
          (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync())
        );
      } catch (error) {
        debugLog('biometrics: availability check failed', error);
        return false;
      }
    },
    async authenticate(prompt, cancelLabel): Promise<BiometricOutcome> {
      try {
        const result = await LocalAuthentication.authenticateAsync({
          promptMessage: prompt,
          cancelLabel,
          // The way out is our own code pad, not the device's screen lock.
          disableDeviceFallback: true,
        });
        if (result.success) return 'success';
        // The result has an error only when success is false, so the success return has to come
        // first.
        if (CANCELLED.has(result.error)) return 'cancelled';
        if (FAILED.has(result.error)) return 'failed';
        // Errors in neither set, "not_enrolled" for example, end here; the log keeps the code that
        // the outcome drops.
        debugLog(`biometrics: prompt ended with ${result.error}`);
        return 'unavailable';
      } catch (error) {
        debugLog('biometrics: prompt failed', error);
        return 'unavailable';
      }
    },
  };
}
