import { createServiceKey } from '@core/ServiceLocator';
import type { ColorScheme, SchemeChoice } from '@core/colorScheme';

/** What the platform draws itself, told which scheme the app is in. */
export interface PlatformLook {
  scheme: ColorScheme;
  /** "system": the native theme follows the phone again. */
  choice: SchemeChoice;
  /** The web page's theme colour (the browser's bars), the app bar's. */
  barColor: string;
  /** The page colour: behind the app's views on devices, seen before and between frames. */
  rootColor: string;
  statusBarIcons: 'light' | 'dark';
  navigationBarIcons: 'light' | 'dark';
}

/** The phone's light or dark setting, and the parts of the screen the app does not draw. */
export interface SystemAppearance {
  /** The phone's setting now. */
  systemScheme(): ColorScheme;
  /** The listener hears every change of the phone's setting; the returned function stops it. */
  onSystemSchemeChange(listener: (scheme: ColorScheme) => void): () => void;
  /** The native theme, the system bars or the web page's colour scheme, as the app is drawn. */
  show(look: PlatformLook): void;
}

export const SystemAppearanceKey = createServiceKey<SystemAppearance>('SystemAppearance');
