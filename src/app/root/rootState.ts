// Which application the process shows: the splash until start-up decides, then the
// offline application or the full one. The full one is final: there is no way back.
import { observable } from '@core/observable';
import { ServiceLocator } from '@core/ServiceLocator';
import { getSettings } from '@core/settings';
import { FirebaseCoreKey } from '@platform/firebase/types';
import { remoteConfigService } from '@services/remoteConfig/RemoteConfigService';
import { createOnlineStarter } from '../startup';

export type RootKind = 'splash' | 'offline' | 'online';

export const rootKind = observable<RootKind>('splash');

export function showRoot(kind: 'offline' | 'online'): void {
  const current = rootKind.get();
  if (current === 'online' || current === kind) return;
  rootKind.set(kind);
}

/** The tail shared by start-up and the offline page: Firebase, Remote Config, then the full application. */
export const startOnlineApplication: () => Promise<void> = createOnlineStarter({
  initializeFirebase: () => ServiceLocator.get(FirebaseCoreKey).initializeApp(getSettings().firebase),
  configureRemoteConfig: () => remoteConfigService().configure(),
  showOnline: () => showRoot('online'),
});
