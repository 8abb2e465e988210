// The process's root component: the splash until start-up picks an application, then
// that application. The splash (native, or the web page's own) is hidden only once there
// is something to show: the root is picked, the fonts are in and the code has loaded.
import * as React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { hideNativeSplash } from '@platform/nativeSplash';
import { debugLog } from '@core/logger';
import { useAppFonts } from '@core/theme/fonts';
import { ServiceLocator } from '@core/ServiceLocator';
import { LockGateKey } from '@services/appLock';
import { BiometricAuthKey } from '@platform/biometrics/types';
import { applications, type Applications } from './applications';
import { SplashView } from '../SplashView';
import { rootKind, type RootKind } from './rootState';
import { hideStaticSplash } from './staticSplash';

const RETRY_LOAD_MS = 2000;

/** The applications' code, asked for after the first frame; a failed load is tried again. */
function useApplications(): Applications | null {
  const [loaded, setLoaded] = React.useState(applications.loaded);
  const [attempt, setAttempt] = React.useState(0);
  React.useEffect(() => {
    if (loaded) return;
    let alive = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    applications.get().then(
      (modules) => {
        if (alive) setLoaded(modules);
      },
      (error: unknown) => {
        debugLog('Application code failed to load; trying again', error);
        retry = setTimeout(() => alive && setAttempt((n) => n + 1), RETRY_LOAD_MS);
      },
    );
    return () => {
      alive = false;
      clearTimeout(retry);
    };
  }, [loaded, attempt]);
  return loaded;
}

/**
 * The picked root, switched in a transition: the first render of a whole application is
 * then done in slices, and its pages' start-up work runs after it is painted, instead of
 * all of it in one synchronous task.
 */
function useRoot(): RootKind {
  const [root, setRoot] = React.useState(rootKind.get);
  React.useEffect(() => {
    const follow = () => React.startTransition(() => setRoot(rootKind.get()));
    follow();
    return rootKind.subscribe(follow);
  }, []);
  return root;
}

/** True once the lock gate knows whether the app starts locked (read while the splash is up). */
function useLockKnown(apps: Applications | null): boolean {
  const [known, setKnown] = React.useState(false);
  React.useEffect(() => {
    if (apps === null) return;
    let alive = true;
    const settle = () => alive && setKnown(true);
    ServiceLocator.get(LockGateKey).start().then(settle, settle);
    return () => {
      alive = false;
    };
  }, [apps]);
  return known;
}

export function RootHost(): React.JSX.Element {
  const root = useRoot();
  const fontsReady = useAppFonts();
  const apps = useApplications();
  const lockKnown = useLockKnown(apps);
  const ready = root !== 'splash' && fontsReady && apps !== null;
  // Under the fixed wait the full application is drawn ahead, hidden: its first render is
  // done by the time start-up picks it, and showing it only mounts what was drawn. A hidden
  // tree runs none of its effects, so none of its pages' start-up work starts before then.
  const drawnAhead = root === 'splash' && fontsReady && apps !== null && lockKnown;

  React.useEffect(() => {
    if (!ready || apps === null) return;
    // Start-up picks a root only once the contract store is open.
    apps.startSession();
    hideNativeSplash();
  }, [ready, apps]);
  // The page's own splash goes in the commit that shows the application under it, so no
  // frame is painted with both.
  React.useLayoutEffect(() => {
    if (ready) hideStaticSplash();
  }, [ready]);

  return (
    <SafeAreaProvider>
      {apps !== null && (ready || drawnAhead) ? (
        <React.Activity mode={ready ? 'visible' : 'hidden'}>
          <apps.RootErrorBoundary>
            {/* Both applications behind the one lock: the offline page shows the last known
                balance, and a lock opened there stays open when the full one takes over. */}
            <apps.AppLockGate
              gate={ServiceLocator.get(LockGateKey)}
              biometrics={ServiceLocator.get(BiometricAuthKey)}
            >
              {(initialTab) =>
                root === 'offline' ? <apps.OfflineApp /> : <apps.AccountApp initialTab={initialTab} />
              }
            </apps.AppLockGate>
          </apps.RootErrorBoundary>
        </React.Activity>
      ) : null}
      {ready ? null : <SplashView />}
    </SafeAreaProvider>
  );
}
