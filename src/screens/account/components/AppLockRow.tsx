// "Код для входа в приложение": the switch of the app lock, under "Выйти".
import * as React from 'react';
import { Pressable, Text, View } from 'react-native';

import { ServiceLocator } from '@core/ServiceLocator';
import { themedStyles } from '@core/theme/palette';
import { hiddenFromReader, MIN_TOUCH_TARGET } from '@core/ui/accessibility';
import { AppLockToken, type AppLock } from '@services/appLock';
import { BiometricAuthToken } from '@platform/biometrics/types';
import { LockOffDialog, LockSetupDialog, lockTexts } from '../../lock';

/** Nothing where the app has no lock wired in (pages rendered on their own). */
export function AppLockRow(): React.JSX.Element | null {
  // Asked before the lookup below, so a page without the lock registered draws no row.
  if (!ServiceLocator.isRegistered(AppLockToken)) return null;
  // The hooks live in a separate component because the return above may skip this line; here they
  // would run conditionally.
  return <LockSwitchRow lock={ServiceLocator.get(AppLockToken)} />;
}

function LockSwitchRow({ lock }: { lock: AppLock }): React.JSX.Element {
  // The number itself is never read: raising it draws the row again, so that the lock's state is
  // asked afresh.
  const [, setVersion] = React.useState(0);
  React.useEffect(() => {
    // Subscribed before the load starts, so a change the load reports cannot slip by unheard.
    const stop = lock.subscribe(() => setVersion((v) => v + 1));
    // Loads only while the status is still unknown; the promise is not awaited, so the row is
    // drawn meanwhile with what the lock answers now.
    if (lock.getStatus() === 'unknown') void lock.load();
    return stop;
  }, [lock]);
  // One value for both dialogs, so they can't be open together. A press only opens one: the switch
  // moves when the lock itself reports a change, and closing the dialog leaves it as it was.
  const [dialog, setDialog] = React.useState<'none' | 'setup' | 'off'>('none');
  const styles = useStyles();
  // Read from the lock on each render and not copied into state, so the switch cannot drift from
  // it.
  const enabled = lock.isEnabled();
  const close = () => setDialog('none');
  return (
    <View>
      {/* The whole row is the switch: one 48 dp target, read as its label and state. */}
      <Pressable
        style={styles.row}
        accessibilityRole="switch"
        accessibilityLabel={lockTexts.rowLabel}
        accessibilityState={{ checked: enabled }}
        aria-checked={enabled}
        onPress={() => setDialog(enabled ? 'off' : 'setup')}
        testID="app-lock-switch"
      >
        <Text style={styles.label}>{lockTexts.rowLabel}</Text>
        <View style={[styles.track, enabled && styles.trackOn]} {...hiddenFromReader}>
          <View style={[styles.thumb, enabled && styles.thumbOn]} />
        </View>
      </Pressable>
      {dialog === 'setup' ? (
        <LockSetupDialog lock={lock} biometrics={ServiceLocator.get(BiometricAuthToken)} onClose={close} />
      ) : null}
      {dialog === 'off' ? <LockOffDialog lock={lock} onClose={close} /> : null}
    </View>
  );
}

/**
 * The track's inside is 40 by 20 (44 by 24 less a padding of 2 on each side), so the 20-wide thumb
 * fills its height and moves 20 across when on.
 */
const useStyles = themedStyles((c) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: MIN_TOUCH_TARGET,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  label: { flex: 1, fontSize: 16, marginRight: 12, color: c.text },
  track: {
    width: 44,
    height: 24,
    borderRadius: 12,
    padding: 2,
    backgroundColor: c.switchTrackOff,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: c.switchTrackOn },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: c.switchThumb },
  thumbOn: { alignSelf: 'flex-end' },
}));
