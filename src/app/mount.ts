// The web: the start-up sequence, and with it the fixed wait, starts before the user
// interface's code is even loaded. That code (react-dom, react-native-web, the root and
// the applications) is one file of its own, fetched and evaluated under the wait while the
// page shows its static splash.
import { debugLog } from '@core/logger';
import { beginStartup } from './beginStartup';
import { showStaticLoadFailure } from './root/staticSplash';

// Expo installs the loader of split bundles with its own entry module, which comes only in
// the later file: this file installs it first. (A require: its source does not type-check
// on its own.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

export function mount(): void {
  beginStartup();
  import('./webRoot').then(
    (root) => root.registerRoot(),
    (error: unknown) => {
      // Nothing can be shown without it: the page offers to load it again.
      debugLog('The app could not be loaded', error);
      showStaticLoadFailure();
    },
  );
}
