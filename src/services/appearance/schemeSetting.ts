// The subscriber's choice of look ("Как в системе", "Светлая", "Тёмная"), kept in the app's
// small settings store. One writer: chooseScheme puts it in force and keeps it.
import { isSchemeChoice, setSchemeChoice, type SchemeChoice } from '@core/colorScheme';
import { debugLog } from '@core/logger';
import { ServiceLocator } from '@core/ServiceLocator';
import { AppSettingsStoreKey, type AppSettingsStore } from '@platform/appSettings/types';

export const SCHEME_SETTING_KEY = 'colorScheme';

/** What the store holds: a choice, nothing, or something that cannot be read as one. */
export type StoredSchemeChoice =
  { kind: 'stored'; choice: SchemeChoice } | { kind: 'none' } | { kind: 'unreadable' };

export function readStoredSchemeChoice(store: AppSettingsStore): StoredSchemeChoice {
  let text: string | null;
  try {
    text = store.read(SCHEME_SETTING_KEY);
  } catch (error) {
    debugLog('colour scheme setting: store not readable', error);
    return { kind: 'unreadable' };
  }
  if (text === null) return { kind: 'none' };
  return isSchemeChoice(text) ? { kind: 'stored', choice: text } : { kind: 'unreadable' };
}

/** The choice to start with: the stored one, else following the phone. */
export function savedSchemeChoice(store: AppSettingsStore): SchemeChoice {
  const stored = readStoredSchemeChoice(store);
  return stored.kind === 'stored' ? stored.choice : 'system';
}

/**
 * Puts the choice in force at once and keeps it for the next start. A store that cannot be
 * written leaves the choice in force for this run; false tells so.
 */
export function chooseScheme(
  choice: SchemeChoice,
  store: AppSettingsStore = ServiceLocator.get(AppSettingsStoreKey),
): boolean {
  setSchemeChoice(choice);
  try {
    store.write(SCHEME_SETTING_KEY, choice);
    return true;
  } catch (error) {
    debugLog('colour scheme setting: not saved', error);
    return false;
  }
}
