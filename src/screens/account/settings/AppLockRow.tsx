// "Код для входа в приложение": the switch of the app lock, under "Выйти".
import * as React from 'react';
import { View } from 'react-native';

import { ServiceLocator } from '@core/ServiceLocator';
import { SwitchRow } from '@core/ui/SwitchRow';
import { useObservable, type Followable } from '@core/ui/useObservable';
import { AppLockKey, type AppLock } from '@services/appLock';
import { BiometricAuthKey } from '@platform/biometrics/types';
import { LockOffDialog, LockSetupDialog, lockTexts } from '../../lock';

/** Nothing where the app has no lock wired in (pages rendered on their own). */
export function AppLockRow(): React.JSX.Element | null {
  if (!ServiceLocator.isRegistered(AppLockKey)) return null;
  return <LockSwitchRow lock={ServiceLocator.get(AppLockKey)} />;
}

/** Whether the lock is on, as it changes. */
function lockEnabled(lock: AppLock): Followable<boolean> {
  return {
    get: () => lock.isEnabled(),
    subscribe: (listener) => lock.subscribe(() => listener(lock.isEnabled())),
  };
}

function LockSwitchRow({ lock }: { lock: AppLock }): React.JSX.Element {
  const enabled = useObservable(React.useMemo(() => lockEnabled(lock), [lock]));
  React.useEffect(() => {
    if (lock.getStatus() === 'unknown') void lock.load();
  }, [lock]);
  const [dialog, setDialog] = React.useState<'none' | 'setup' | 'off'>('none');
  const close = () => setDialog('none');
  return (
    <View>
      <SwitchRow
        label={lockTexts.rowLabel}
        checked={enabled}
        onPress={() => setDialog(enabled ? 'off' : 'setup')}
        testID="app-lock-switch"
      />
      {dialog === 'setup' ? (
        <LockSetupDialog lock={lock} biometrics={ServiceLocator.get(BiometricAuthKey)} onClose={close} />
      ) : null}
      {dialog === 'off' ? <LockOffDialog lock={lock} onClose={close} /> : null}
    </View>
  );
}
