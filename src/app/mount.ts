// The web: the start-up sequence, and with it the fixed wait, starts before the user
// interface's code is even loaded. That code (react-dom, react-native-web, the root and
// the applications, in the shared file and the root's file) is fetched and evaluated under
// the wait while the page shows its static splash.
import { debugLog } from '@core/logger';
import { beginStartup } from './beginStartup';
import { showStaticLoadFailure } from './root/staticSplash';

// Expo installs the loader of split bundles with its own entry module, which comes only in
// the later file: this file installs it first. (A require: its source does not type-check
// on its own.)
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

/**
 * The modules the on-demand files share (react-dom, react-native-web, the toolkit) are a
 * file of their own, preloaded by the page (tools/sharedChunk.ts): it runs now, after
 * start-up has begun, and before anything that needs it. Without it (the development
 * server) there is nothing to wait for.
 */
function runSharedChunk(): Promise<void> {
  const preload = document.querySelector<HTMLLinkElement>('link[data-shared-chunk]');
  if (preload === null) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = preload.href;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error('The shared file could not be loaded'));
    document.head.appendChild(script);
  });
}

export function mount(): void {
  beginStartup();
  runSharedChunk()
    .then(() => import('./webRoot'))
    .then(
      (root) => root.registerRoot(),
      (error: unknown) => {
        // Nothing can be shown without it: the page offers to load it again.
        debugLog('The app could not be loaded', error);
        showStaticLoadFailure();
      },
    );
}
