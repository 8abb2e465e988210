/*
 * Keeps one scheme value and a set of listeners in a closure. A test's setSystemScheme call
 * replaces the value and passes it to the listeners, while show only appends the look to an array
 * the test can read.
 */
import type { ColorScheme } from '@core/colorScheme';
import type { PlatformLook, SystemAppearance } from './types';

/** A phone whose setting a test changes by hand, remembering every look it was shown. */
export function createFakeSystemAppearance(initial: ColorScheme = 'light'): SystemAppearance & {
  setSystemScheme(scheme: ColorScheme): void;
  shown: PlatformLook[];
} {
  let current = initial;
  const listeners = new Set<(scheme: ColorScheme) => void>();
  const shown: PlatformLook[] = [];
  return {
    shown,
    systemScheme: () => current,
    onSystemSchemeChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    show: (look) => shown.push(look),
    setSystemScheme(scheme) {
      // Stored before the listeners run, so one that calls systemScheme() already gets the new
      // value.
      current = scheme;
      listeners.forEach((listener) => listener(scheme));
    },
  };
}
