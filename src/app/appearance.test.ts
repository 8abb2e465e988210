/*
 * Checks how the saved choice and the phone's scheme combine at start-up and afterwards, through a
 * fake platform that records each look it is told to show. The start helper builds a fresh
 * locator, runs the real start-up code and hands back the fake, whose record and scheme setter the
 * tests then use. The locator and the scheme state are shared by the whole module, so each test
 * resets both first.
 */
import { schemeInForce, schemeState } from '@core/colorScheme';
import { ServiceLocator } from '@core/ServiceLocator';
import { palettes } from '@core/theme/colors';
import { createFakeSystemAppearance } from '@platform/appearance/fake';
import { SystemAppearanceKey } from '@platform/appearance/types';
import { createMemoryAppSettingsStore } from '@platform/appSettings/memory';
import { AppSettingsStoreKey } from '@platform/appSettings/types';
import { chooseScheme } from '@services/appearance/schemeSetting';
import { startAppearance } from './appearance';

function start(stored: Record<string, string>, phone: 'light' | 'dark') {
  ServiceLocator.reset();
  schemeState.set({ choice: 'system', system: 'light' });
  const system = createFakeSystemAppearance(phone);
  ServiceLocator.registerSingleton(SystemAppearanceKey, system);
  ServiceLocator.registerSingleton(AppSettingsStoreKey, createMemoryAppSettingsStore(stored));
  startAppearance();
  return system;
}

describe('the scheme at start and while running', () => {
  // The columns are the saved settings, the phone's scheme, the scheme at start and the scheme
  // after the phone turns over. "sepia" is no known choice and counts as nothing saved: on a dark
  // phone it starts dark, then follows to light.
  it.each([
    [{}, 'dark', 'dark', 'light'],
    [{ colorScheme: 'system' }, 'light', 'light', 'dark'],
    [{ colorScheme: 'light' }, 'dark', 'light', 'light'],
    [{ colorScheme: 'dark' }, 'light', 'dark', 'dark'],
    [{ colorScheme: 'sepia' }, 'dark', 'dark', 'light'],
  ] as const)(
    'saved %j, phone %s: starts %s, and %s once the phone turns over',
    (stored, phone, atStart, afterTurn) => {
      const system = start(stored, phone);
      expect(schemeInForce()).toBe(atStart);
      // Before the first frame the platform already draws the scheme in force.
      expect(system.shown).toEqual([expect.objectContaining({ scheme: atStart })]);
      system.setSystemScheme(phone === 'dark' ? 'light' : 'dark');
      expect(schemeInForce()).toBe(afterTurn);
      // With an explicit choice the turn changes neither scheme nor choice, so no second look is
      // sent and the last one is still the first.
      expect(system.shown.at(-1)?.scheme).toBe(afterTurn);
    },
  );

  it('a choice on the About page reaches the platform: bars, theme colour, root view, native theme', () => {
    const system = start({}, 'light');
    chooseScheme('dark');
    expect(system.shown.at(-1)).toEqual({
      scheme: 'dark',
      choice: 'dark',
      barColor: palettes.dark.appBar,
      rootColor: palettes.dark.background,
      statusBarIcons: 'light',
      navigationBarIcons: 'light',
    });
    chooseScheme('system');
    expect(system.shown.at(-1)).toMatchObject({
      scheme: 'light',
      choice: 'system',
      navigationBarIcons: 'dark',
    });
  });

  it('a platform that fails leaves the app light and starting', () => {
    // With nothing registered the set-up cannot get its services. startAppearance catches the
    // error, and the light state set here stays.
    ServiceLocator.reset();
    schemeState.set({ choice: 'system', system: 'light' });
    expect(() => startAppearance()).not.toThrow();
    expect(schemeInForce()).toBe('light');
  });
});
