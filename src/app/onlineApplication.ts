// The tail shared by start-up and the offline page: Firebase, Remote Config, then the full
// application as the root.
import { FirebaseCoreToken } from '@services/platform/firebase/types';
import { remoteConfigService } from '@services/remoteConfig/RemoteConfigService';
import { showRoot } from './root/rootState';
import { ServiceLocator } from '@core/ServiceLocator';
import { getSettings } from '@core/settings';
import { createOnlineStarter } from './startup';

export const startOnlineApplication: () => Promise<void> = createOnlineStarter({
  initializeFirebase: () => ServiceLocator.get(FirebaseCoreToken).initializeApp(getSettings().firebase),
  configureRemoteConfig: () => remoteConfigService().configure(),
  showOnline: () => showRoot('online'),
});
