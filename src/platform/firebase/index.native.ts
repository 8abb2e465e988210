// Device: @react-native-firebase/app. On Android the native config file usually creates
// the default app already; only when none exists is it created from the build options.
import { getApps, initializeApp } from '@react-native-firebase/app';
import type { FirebaseOptions } from '@core/settings';
import type { FirebaseCore } from './types';

export function createFirebaseCore(): FirebaseCore {
  return {
    async initializeApp(options: FirebaseOptions) {
      if (getApps().length > 0) return;
      // The library refuses options without a database URL and a storage bucket, although
      // neither Realtime Database nor Storage is used here: give the project's own ones.
      await initializeApp({
        apiKey: options.apiKey,
        appId: options.appId,
        messagingSenderId: options.messagingSenderId,
        projectId: options.projectId,
        databaseURL: `https://${options.projectId}.firebaseio.com`,
        storageBucket: `${options.projectId}.appspot.com`,
      });
    },
  };
}
