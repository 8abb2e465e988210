/*
 * Drives the boot clock with scripted native readings, then checks the fake that other tests use
 * in its place. A reading pairs a boot identity with whole milliseconds; null means there is no
 * usable clock.
 */
import type { ZelvanetBootClockNative } from '../../../modules/zelvanet-boot-clock';
import { createFakeBootClock } from './fake';
import { createBootClock } from './index';
import { bootClockFrom } from './nativeReading';

/** A native module whose answers the test sets; a function throws what it is given. */
function nativeModule(bootId: () => string, elapsed: number[]): ZelvanetBootClockNative {
  let i = 0;
  return {
    bootId,
    elapsedRealtime: () => {
      // The last value repeats once the list runs out, so a test may read more often than it has
      // values.
      const ms = elapsed[Math.min(i, elapsed.length - 1)];
      i += 1;
      // NaN in the list stands for a native call that throws.
      if (Number.isNaN(ms)) throw new Error('native call failed');
      return ms;
    },
  };
}

describe('the boot clock', () => {
  it('is absent on the web and where the native module is not linked', () => {
    expect(createBootClock().read()).toBeNull();
    expect(bootClockFrom(null).read()).toBeNull();
  });

  it('reads the native clock in whole milliseconds, with the boot it counts from', () => {
    const clock = bootClockFrom(nativeModule(() => '17', [5_000.9, 5_000.9, 6_250.2]));
    expect(clock.read()).toEqual({ boot: '17', ms: 5_000 });
    expect(clock.read()).toEqual({ boot: '17', ms: 6_250 });
  });

  it('never goes back, and counts no time for a reading that fails', () => {
    // Six values serve five reads, because one is used up before the first result. After 9000, the
    // 8000 is held at 9000, the failed call and the -1 repeat it, and 9500 moves on.
    const clock = bootClockFrom(nativeModule(() => '17', [9_000, 9_000, 8_000, NaN, -1, 9_500]));
    expect([clock.read(), clock.read(), clock.read(), clock.read(), clock.read()].map((r) => r?.ms)).toEqual([
      9_000, 9_000, 9_000, 9_000, 9_500,
    ]);
  });

  // Each case reads twice to show that absence is permanent: with NaN then 1000, the good second
  // value does not bring the clock back.
  it.each([
    ['no boot identity', () => '', [1_000]],
    ['a boot identity that is not text', () => 17 as unknown as string, [1_000]],
    [
      'a boot identity that cannot be read',
      () => {
        throw new Error('settings');
      },
      [1_000],
    ],
    ['a first reading that fails', () => '17', [NaN, 1_000]],
    ['a reading that is not a time', () => '17', [Infinity]],
  ])('is absent for the whole run with %s', (_what, bootId, elapsed) => {
    const clock = bootClockFrom(nativeModule(bootId, elapsed));
    expect(clock.read()).toBeNull();
    expect(clock.read()).toBeNull();
  });

  // The fake counts from its creation, so 2500 ms later it reads 2500; after the reboot it reads
  // 700, not 3200.
  it('has a fake on the test time that reboots into a new boot counted from 0', () => {
    let now = 1_000_000;
    const fake = createFakeBootClock(() => now);
    now += 2_500;
    const before = fake.read();
    fake.reboot();
    now += 700;
    const after = fake.read();
    expect(before?.ms).toBe(2_500);
    expect(after?.ms).toBe(700);
    expect(after?.boot).not.toBe(before?.boot);
    expect(createFakeBootClock(() => now, false).read()).toBeNull();
  });
});
