// The app lock: code, fingerprint, back-off and the gate that keeps the app covered.
import { createServiceKey, ServiceLocator } from '@core/ServiceLocator';
import type { AppLock } from './AppLock';
import type { LockGate } from './LockGate';

export { AppLock, type AppLockOptions, type CodeCheck, type LockStatus } from './AppLock';
export { LockGate, RELOCK_AFTER_MS, type GateState } from './LockGate';
export { CODE_LENGTH } from './codeHash';
export { forgetCodeAndSignIns } from './forgetSignIns';

export const AppLockKey = createServiceKey<AppLock>('AppLock');
export const LockGateKey = createServiceKey<LockGate>('LockGate');

export function appLock(): AppLock {
  return ServiceLocator.get(AppLockKey);
}
