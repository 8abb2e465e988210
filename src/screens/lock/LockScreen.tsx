// The lock in front of the app: the fingerprint first when it is chosen, else (or after a
// failed or cancelled fingerprint) the code pad. Nothing of the app shows behind it.
import * as React from 'react';
import { BackHandler, Image, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { realScheduler, type Scheduler } from '@core/scheduler';
import { themedStyles, usePalette } from '@core/theme/palette';
import { hiddenFromReader, touchTarget } from '@core/ui/accessibility';
import { Text } from '@core/ui/Text';
import { forgetCodeAndSignIns, type AppLock } from '@services/appLock';
import { session } from '@services/session';
import type { BiometricAuth } from '@platform/biometrics/types';
import { CodeDots, CodePad, useCodeEntry } from './CodePad';
import { blockedText, lockTexts, wrongCodeText } from './texts';
import { useBlockedForMs } from './useBlockedForMs';
import { useFocusOnAppear } from './useFocusOnAppear';

const operator = require('../../../assets/images/operator.png');

export interface LockScreenProps {
  lock: AppLock;
  biometrics: BiometricAuth;
  onUnlocked(): void;
  /** The stored sign-ins are gone and the lock is off: the login page comes next. */
  onForgotten(): void;
  scheduler?: Scheduler;
  forget?: () => Promise<boolean>;
}

type Mode = 'starting' | 'fingerprint' | 'afterFingerprint' | 'code';

export function LockScreen({
  lock,
  biometrics,
  onUnlocked,
  onForgotten,
  scheduler = realScheduler,
  forget,
}: LockScreenProps): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  const [mode, setMode] = React.useState<Mode>('starting');
  const [canUseFingerprint, setCanUseFingerprint] = React.useState(false);
  const [message, setMessage] = React.useState('');
  const [confirmingForget, setConfirmingForget] = React.useState(false);
  const [forgetting, setForgetting] = React.useState(false);
  const blockedForMs = useBlockedForMs(lock, scheduler);
  const root = useFocusOnAppear();
  const alive = React.useRef(true);
  React.useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const askFingerprint = React.useCallback(async () => {
    setMode('fingerprint');
    const outcome = await biometrics.authenticate(lockTexts.biometricPrompt, lockTexts.useCode);
    if (!alive.current) return;
    if (outcome === 'success') {
      await lock.biometricPassed();
      onUnlocked();
    } else if (outcome === 'unavailable') {
      setCanUseFingerprint(false);
      setMode('code');
    } else {
      setMode('afterFingerprint');
    }
  }, [biometrics, lock, onUnlocked]);

  React.useEffect(() => {
    let cancelled = false;
    (async () => {
      const offered = lock.usesBiometric() && (await biometrics.isAvailable());
      if (cancelled) return;
      setCanUseFingerprint(offered);
      if (offered) void askFingerprint();
      else setMode('code');
    })();
    return () => {
      cancelled = true;
    };
    // Once, when the lock comes up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Android back must not reach the pages behind the lock.
  React.useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, []);

  const entry = useCodeEntry(async (code) => {
    const check = await lock.verify(code);
    if (!alive.current) return;
    switch (check.kind) {
      case 'right':
        setMessage('');
        onUnlocked();
        break;
      case 'wrong':
        setMessage(check.blockedForMs > 0 ? '' : wrongCodeText(check.attemptsLeft));
        break;
      case 'blocked':
        setMessage('');
        break;
      case 'unavailable':
        setMessage(lockTexts.unavailable);
        break;
    }
  });

  const confirmForget = async () => {
    setForgetting(true);
    const done = await (forget ?? (() => forgetCodeAndSignIns(lock, () => session().forgetEverything())))();
    if (!alive.current) return;
    setForgetting(false);
    setConfirmingForget(false);
    if (done) onForgotten();
    else setMessage(lockTexts.forgetFailed);
  };

  const blocked = blockedForMs > 0;
  const status = blocked ? blockedText(blockedForMs) : message;

  return (
    <View ref={root} tabIndex={-1} style={styles.fill} testID="lock-screen" role="main">
      <Image source={operator} style={styles.picture} resizeMode="contain" {...hiddenFromReader} />
      {mode === 'code' ? (
        <>
          <Text style={styles.title} accessibilityRole="header">
            {lockTexts.enterCode}
          </Text>
          <CodeDots typed={entry.typed} look="screen" />
          <Text style={styles.status} accessibilityLiveRegion="polite" testID="lock-status">
            {status}
          </Text>
          <CodePad
            look="screen"
            disabled={blocked}
            onDigit={entry.digit}
            onErase={entry.erase}
            onFingerprint={canUseFingerprint ? () => void askFingerprint() : undefined}
          />
        </>
      ) : mode === 'afterFingerprint' ? (
        <View style={styles.choices}>
          <Button
            contentStyle={touchTarget}
            mode="contained"
            buttonColor={palette.lockButton}
            textColor={palette.onLockButton}
            onPress={() => setMode('code')}
          >
            {lockTexts.useCode}
          </Button>
          <Button
            contentStyle={touchTarget}
            mode="text"
            textColor={palette.lockTextButton}
            onPress={() => void askFingerprint()}
          >
            {lockTexts.useFingerprint}
          </Button>
        </View>
      ) : (
        <View style={styles.choices} />
      )}
      <Button
        contentStyle={touchTarget}
        mode="text"
        textColor={palette.lockTextButton}
        onPress={() => setConfirmingForget(true)}
        style={styles.forgot}
      >
        {lockTexts.forgot}
      </Button>
      <Portal>
        <Dialog
          visible={confirmingForget}
          onDismiss={() => setConfirmingForget(false)}
          testID="forgot-dialog"
        >
          <Dialog.Title>{lockTexts.forgot}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.explained}>{lockTexts.forgotExplained}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <Button
              contentStyle={touchTarget}
              textColor={palette.accent}
              onPress={() => setConfirmingForget(false)}
              disabled={forgetting}
            >
              {lockTexts.cancel}
            </Button>
            <Button
              contentStyle={touchTarget}
              textColor={palette.error}
              onPress={() => void confirmForget()}
              loading={forgetting}
              disabled={forgetting}
            >
              {lockTexts.forgotConfirm}
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  fill: {
    flex: 1,
    backgroundColor: c.lockScreen,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  picture: { width: 96, height: 96, marginBottom: 12 },
  title: { color: c.onLockScreen, fontSize: 22 },
  status: { color: c.onLockScreen, minHeight: 40, textAlign: 'center', marginBottom: 8 },
  choices: { minHeight: 120, justifyContent: 'center', gap: 12 },
  forgot: { marginTop: 20 },
  explained: { color: c.text },
}));
