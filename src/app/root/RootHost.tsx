// The process's root component: the splash until start-up picks an application, then
// that application. The splash (native, or the web page's own) is hidden only once there
// is something to show: the root is picked, the fonts are in and the code has loaded.
import * as React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { hideNativeSplash } from '@platform/nativeSplash';
import { debugLog } from '@core/logger';
import { useAppFonts } from '@core/theme/fonts';
import { ServiceLocator } from '@core/ServiceLocator';
import { LockGateToken } from '@services/appLock';
import { BiometricAuthToken } from '@platform/biometrics/types';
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

export function RootHost(): React.JSX.Element {
  const root = useRoot();
  const fontsReady = useAppFonts();
  const apps = useApplications();
  const ready = root !== 'splash' && fontsReady && apps !== null;

  React.useEffect(() => {
    if (!ready || apps === null) return;
    // Start-up picks a root only once the contract store is open.
    apps.startSession();
    hideNativeSplash();
    hideStaticSplash();
  }, [ready, apps]);

  if (!ready || apps === null)
    return (
      <SafeAreaProvider>
        <SplashView />
      </SafeAreaProvider>
    );
  return (
    <SafeAreaProvider>
      <apps.RootErrorBoundary>
        {root === 'offline' ? (
          <apps.OfflineApp />
        ) : (
          <apps.AppLockGate
            gate={ServiceLocator.get(LockGateToken)}
            biometrics={ServiceLocator.get(BiometricAuthToken)}
          >
            {(initialTab) => <apps.AccountApp initialTab={initialTab} />}
          </apps.AppLockGate>
        )}
      </apps.RootErrorBoundary>
    </SafeAreaProvider>
  );
}
