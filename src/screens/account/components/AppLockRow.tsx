// "Код для входа в приложение": the switch of the app lock, under "Выйти".
import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { ServiceLocator } from '@core/ServiceLocator';
import { colors } from '@core/theme/colors';
import { AppLockToken, type AppLock } from '@services/appLock';
import { BiometricAuthToken } from '@services/platform/biometrics/types';
import { LockOffDialog, LockSetupDialog, lockTexts } from '../../lock';

/** Nothing where the app has no lock wired in (pages rendered on their own). */
export function AppLockRow(): React.JSX.Element | null {
  if (!ServiceLocator.isRegistered(AppLockToken)) return null;
  return <LockSwitchRow lock={ServiceLocator.get(AppLockToken)} />;
}

function LockSwitchRow({ lock }: { lock: AppLock }): React.JSX.Element {
  const [, setVersion] = React.useState(0);
  React.useEffect(() => {
    const stop = lock.subscribe(() => setVersion((v) => v + 1));
    if (lock.getStatus() === 'unknown') void lock.load();
    return stop;
  }, [lock]);
  const [dialog, setDialog] = React.useState<'none' | 'setup' | 'off'>('none');
  const enabled = lock.isEnabled();
  const close = () => setDialog('none');
  return (
    <View style={styles.row}>
      <Text style={styles.label} nativeID="app-lock-label">
        {lockTexts.rowLabel}
      </Text>
      <Switch
        value={enabled}
        color={colors.brand}
        accessibilityLabel={lockTexts.rowLabel}
        onValueChange={(on) => setDialog(on ? 'setup' : 'off')}
        testID="app-lock-switch"
      />
      {dialog === 'setup' ? (
        <LockSetupDialog lock={lock} biometrics={ServiceLocator.get(BiometricAuthToken)} onClose={close} />
      ) : null}
      {dialog === 'off' ? <LockOffDialog lock={lock} onClose={close} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { flex: 1, fontSize: 16, marginRight: 12 },
});
