// The colour scheme in force: the phone's own light or dark setting unless the subscriber
// chose one on the About page. Free of React and of the theme, so start-up can fill it
// before any page is drawn; the platform's appearance events and the saved choice feed it.
import { observable } from './observable';

export type ColorScheme = 'light' | 'dark';

/** "Как в системе", "Светлая", "Тёмная". */
export type SchemeChoice = 'system' | ColorScheme;

export const SCHEME_CHOICES: readonly SchemeChoice[] = ['system', 'light', 'dark'];

export interface SchemeState {
  choice: SchemeChoice;
  /** What the phone is set to now. */
  system: ColorScheme;
}

export const schemeState = observable<SchemeState>({ choice: 'system', system: 'light' });

export function schemeOf({ choice, system }: SchemeState): ColorScheme {
  return choice === 'system' ? system : choice;
}

/** The scheme every page is drawn in now. */
export function schemeInForce(): ColorScheme {
  return schemeOf(schemeState.get());
}

export function followSystemScheme(system: ColorScheme): void {
  const current = schemeState.get();
  if (current.system !== system) schemeState.set({ ...current, system });
}

export function setSchemeChoice(choice: SchemeChoice): void {
  const current = schemeState.get();
  if (current.choice !== choice) schemeState.set({ ...current, choice });
}

export function isSchemeChoice(value: unknown): value is SchemeChoice {
  return typeof value === 'string' && (SCHEME_CHOICES as readonly string[]).includes(value);
}
