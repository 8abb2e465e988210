// Test kit of the app lock: a lock over a memory key store, a manual clock and a fake boot
// clock, with the helpers and stored records its tests share.
import type { Clock } from '@core/clock';
import { ManualClock } from '@core/testing/manualClock';
import { ManualScheduler } from '@core/testing/manualScheduler';
import { createFakeBootClock } from '@platform/bootClock/fake';
import { createMemorySecureKeyStore } from '@platform/secureStore/memory';
import type { SecureKeyStore } from '@platform/secureStore/types';
import { AppLock } from './AppLock';
import { LOCK_RECORD_KEY } from './lockRecord';

// A cheap hash keeps the tests fast; the stored record says which cost it was made with.
export const ITERATIONS = 2;
export const START = 1_800_000_000_000;

/** Whether the device has a clock since boot (Android) or not (the web). */
export type Clocks = 'a boot clock' | 'no boot clock';
export const BOTH_CLOCKS: Clocks[] = ['a boot clock', 'no boot clock'];

export function setUp(store: SecureKeyStore = createMemorySecureKeyStore(), clocks: Clocks = 'a boot clock') {
  const time = new ManualScheduler();
  time.now = START;
  const clock = new ManualClock(time);
  const boot = createFakeBootClock(() => time.now, clocks === 'a boot clock');
  // Every lock made is a run of the app of its own.
  const make = (run: Clock = clock.run()) =>
    new AppLock({ store: () => store, clock: run, bootClock: boot, hashIterations: ITERATIONS });
  /** The app closed and started again, in the same boot of the device or after a reboot. */
  const restart = async (reboot = false) => {
    if (reboot) boot.reboot();
    const lock = make();
    await lock.load();
    return lock;
  };
  return { store, time, clock, boot, make, restart, lock: make() };
}

export async function wrongCodes(lock: AppLock, count: number) {
  const results = [];
  for (let i = 0; i < count; i += 1) results.push(await lock.verify('0000'));
  return results;
}

export async function lockWithCode(code: string, clocks: Clocks = 'a boot clock', store?: SecureKeyStore) {
  const world = setUp(store, clocks);
  await world.lock.load();
  await world.lock.enable(code, false);
  return world;
}

export const storedRecord = async (store: SecureKeyStore) =>
  JSON.parse((await store.getItem(LOCK_RECORD_KEY))!);

/** A record as the app wrote it when new codes got 500 rounds: code 2468, no wrong codes. */
export const RECORD_AT_500_ROUNDS =
  '{"v":1,"enabled":true,"biometric":false,"failedAttempts":0,"nextTryAt":0,"code":{"kdf":"pbkdf2-sha256",' +
  '"iterations":500,"salt":"BRIfLDlGU2BteoeUoa67yA==","hash":"fZGQVWrmh3vOC1cXlhGIoWnlgW5TCnPwG9sRKtkDX+M="}}';

// Whoever holds the phone can set its date and time, forward or back, while the lock
// screen shows or while the app is closed, and restart the app or the phone.
export const dateMoves: [string, number][] = [
  ['left alone', 0],
  ['set forward 31 s', 31_000],
  ['set forward 1 h', 3_600_000],
  ['set forward 1 day', 86_400_000],
  ['set back 90 s', -90_000],
  ['set back 1 day', -86_400_000],
];
