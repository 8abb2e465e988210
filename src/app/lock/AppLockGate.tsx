// Keeps the application behind the lock, the full one or the offline one (which shows the
// last known balance): at start it is not mounted until the lock opens, so no page with
// contract data runs or shows; after a minute in the background the
// lock covers it and it stays mounted beneath, so a right code opens it where it was. The
// covered app takes no focus, key or touch and is hidden from screen readers; its open
// sheets, windows of their own, step aside until the lock opens.
import * as React from 'react';
import { AppState, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { pushShell, type ShellLanding } from '@core/navigation';
import type { Scheduler } from '@core/scheduler';
import { useAppTheme } from '@core/theme/theme';
import { AppCoverContext } from '@core/ui/appCover';
import type { LockGate } from '@services/appLock';
import type { BiometricAuth } from '@platform/biometrics/types';
import { LockScreen } from '@screens/lock';
import { SplashView } from '../SplashView';

export interface AppLockGateProps {
  gate: LockGate;
  biometrics: BiometricAuth;
  /** The application; initialTab is set when it first opens after "Забыли код?". */
  children: (initialTab: ShellLanding | undefined) => React.ReactNode;
  scheduler?: Scheduler;
}

export function AppLockGate({ gate, biometrics, children, scheduler }: AppLockGateProps): React.JSX.Element {
  const state = React.useSyncExternalStore(gate.subscribe, gate.getState, gate.getState);
  const theme = useAppTheme();
  const [appMounted, setAppMounted] = React.useState(false);
  const [initialTab, setInitialTab] = React.useState<ShellLanding | undefined>(undefined);
  if (state === 'open' && !appMounted) setAppMounted(true);

  React.useEffect(() => {
    void gate.start();
  }, [gate]);

  React.useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      if (next === 'background') gate.wentToBackground();
      else if (next === 'active') gate.cameToForeground();
    });
    return () => sub.remove();
  }, [gate]);

  if (state === 'checking') return <SplashView />;

  const locked = state === 'locked';
  const forgotten = () => {
    // The login page next: a fresh shell on its Account-or-Login tab.
    if (appMounted) pushShell('account');
    else setInitialTab('account');
    gate.unlock();
  };

  return (
    <View style={styles.fill}>
      {appMounted ? (
        <View
          style={[styles.fill, locked ? styles.untouchable : null]}
          aria-hidden={locked}
          importantForAccessibility={locked ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={locked}
          {...inertOnWeb(locked)}
          testID="app-behind-lock"
        >
          <AppCoverContext.Provider value={locked}>{children(initialTab)}</AppCoverContext.Provider>
        </View>
      ) : null}
      {locked ? (
        <View style={StyleSheet.absoluteFill}>
          <PaperProvider theme={theme}>
            <LockScreen
              lock={gate.lock}
              biometrics={biometrics}
              scheduler={scheduler}
              onUnlocked={() => gate.unlock()}
              onForgotten={forgotten}
            />
          </PaperProvider>
        </View>
      ) : null}
    </View>
  );
}

/**
 * On the web the covered app is inert: Tab skips it and neither keys nor clicks reach it,
 * whatever had the focus (react-native-web hands the attribute to the element). Devices
 * have no such thing; hiding from the reader and from touches is what they offer.
 */
function inertOnWeb(locked: boolean): object {
  return Platform.OS === 'web' ? { inert: locked } : {};
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  untouchable: { pointerEvents: 'none' },
});
