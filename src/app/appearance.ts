// Puts the colour scheme in force before anything is drawn: the saved choice and the phone's
// setting into the scheme store, the phone's changes after them, and every change of the
// scheme on to what the platform draws itself (native theme, system bars, the web page).
import {
  followSystemScheme,
  schemeOf,
  schemeState,
  setSchemeChoice,
  type SchemeState,
} from '@core/colorScheme';
import { debugLog } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { palettes, systemBars } from '@core/theme/colors';
import { SystemAppearanceKey, type PlatformLook } from '@platform/appearance/types';
import { AppSettingsStoreKey } from '@platform/appSettings/types';
import { savedSchemeChoice } from '@services/appearance/schemeSetting';

export function platformLook(state: SchemeState): PlatformLook {
  const scheme = schemeOf(state);
  const palette = palettes[scheme];
  return {
    scheme,
    choice: state.choice,
    barColor: palette.appBar,
    rootColor: palette.background,
    ...systemBars[scheme],
  };
}

/** Once, at start-up, after the platform services are registered. Never fails: the app then
 * stays light. */
export function startAppearance(): void {
  try {
    followAppearance();
  } catch (error) {
    debugLog('Colour scheme not set up', error);
  }
}

function followAppearance(): void {
  const system = ServiceLocator.get(SystemAppearanceKey);
  setSchemeChoice(savedSchemeChoice(ServiceLocator.get(AppSettingsStoreKey)));
  followSystemScheme(system.systemScheme());
  system.onSystemSchemeChange(followSystemScheme);
  let shown: PlatformLook | null = null;
  const show = (state: SchemeState) => {
    const look = platformLook(state);
    if (shown !== null && sameLook(shown, look)) return;
    shown = look;
    system.show(look);
  };
  show(schemeState.get());
  schemeState.subscribe(show);
}

function sameLook(a: PlatformLook, b: PlatformLook): boolean {
  return a.scheme === b.scheme && a.choice === b.choice;
}
