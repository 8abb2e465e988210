// The process's root component: the splash until start-up picks an application, then
// that application. The native splash is hidden only once there is something to show.
import * as SplashScreen from 'expo-splash-screen';
import * as React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ServiceLocator } from '@core/ServiceLocator';
import { LockGateToken } from '@services/appLock';
import { BiometricAuthToken } from '@services/platform/biometrics/types';
import { AccountApp } from '../AccountApp';
import { AppLockGate } from '../lock/AppLockGate';
import { useAppFonts } from '@core/theme/fonts';
import { OfflineApp } from '../offline/OfflineApp';
import { SplashView } from '../SplashView';
import { useObservable } from '@core/ui/useObservable';
import { RootErrorBoundary } from './RootErrorBoundary';
import { rootKind } from './rootState';

export function RootHost(): React.JSX.Element {
  const root = useObservable(rootKind);
  const fontsReady = useAppFonts();
  const ready = root !== 'splash' && fontsReady;

  React.useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  return (
    <SafeAreaProvider>
      <RootErrorBoundary>
        {!ready ? (
          <SplashView />
        ) : root === 'offline' ? (
          <OfflineApp />
        ) : (
          <AppLockGate
            gate={ServiceLocator.get(LockGateToken)}
            biometrics={ServiceLocator.get(BiometricAuthToken)}
          >
            {(initialTab) => <AccountApp initialTab={initialTab} />}
          </AppLockGate>
        )}
      </RootErrorBoundary>
    </SafeAreaProvider>
  );
}
