// What the lock screen draws, from plain props: the operator's picture, the code pad or the
// choice after a fingerprint, "Забыли код?" and its question. It holds no state of its own.
import * as React from 'react';
import { Image, View } from 'react-native';
import { Button, Portal } from 'react-native-paper';

import { themedStyles, usePalette } from '@core/theme/palette';
import { hiddenFromReader, touchTarget } from '@core/ui/accessibility';
import { Text } from '@core/ui/Text';
import { Dialog } from '@core/ui/Dialog';
import { CodeDots, CodePad } from './CodePad';
import { lockTexts } from './texts';
import type { ForgetCode } from './useForgetCode';
import type { UnlockMode } from './useUnlockWays';

const operator = require('../../../assets/images/operator.png');

export interface CodeEntryProps {
  /** Digits typed so far. */
  typed: number;
  /** What the line under the dots says: the block's countdown, a wrong code, or nothing. */
  status: string;
  blocked: boolean;
  onDigit(digit: string): void;
  onErase(): void;
  /** Set when the fingerprint may be asked again from the pad. */
  onFingerprint?: () => void;
}

export interface LockScreenViewProps {
  rootRef: React.RefObject<View | null>;
  mode: UnlockMode;
  code: CodeEntryProps;
  onShowCodePad(): void;
  onAskFingerprint(): void;
  forget: ForgetCode;
}

export function LockScreenView({
  rootRef,
  mode,
  code,
  onShowCodePad,
  onAskFingerprint,
  forget,
}: LockScreenViewProps): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View ref={rootRef} tabIndex={-1} style={styles.fill} testID="lock-screen" role="main">
      <Image source={operator} style={styles.picture} resizeMode="contain" {...hiddenFromReader} />
      {mode === 'code' ? (
        <CodeEntry {...code} />
      ) : mode === 'afterFingerprint' ? (
        <AfterFingerprint onShowCodePad={onShowCodePad} onAskFingerprint={onAskFingerprint} />
      ) : (
        <View style={styles.choices} />
      )}
      <Button
        contentStyle={touchTarget}
        mode="text"
        textColor={palette.lockTextButton}
        onPress={forget.ask}
        style={styles.forgot}
      >
        {lockTexts.forgot}
      </Button>
      <ForgetCodeDialog forget={forget} />
    </View>
  );
}

function CodeEntry({
  typed,
  status,
  blocked,
  onDigit,
  onErase,
  onFingerprint,
}: CodeEntryProps): React.JSX.Element {
  const styles = useStyles();
  return (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {lockTexts.enterCode}
      </Text>
      <CodeDots typed={typed} look="screen" />
      <Text style={styles.status} accessibilityLiveRegion="polite" testID="lock-status">
        {status}
      </Text>
      <CodePad
        look="screen"
        disabled={blocked}
        onDigit={onDigit}
        onErase={onErase}
        onFingerprint={onFingerprint}
      />
    </>
  );
}

function AfterFingerprint({
  onShowCodePad,
  onAskFingerprint,
}: Pick<LockScreenViewProps, 'onShowCodePad' | 'onAskFingerprint'>): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <View style={styles.choices}>
      <Button
        contentStyle={touchTarget}
        mode="contained"
        buttonColor={palette.lockButton}
        textColor={palette.onLockButton}
        onPress={onShowCodePad}
      >
        {lockTexts.useCode}
      </Button>
      <Button
        contentStyle={touchTarget}
        mode="text"
        textColor={palette.lockTextButton}
        onPress={onAskFingerprint}
      >
        {lockTexts.useFingerprint}
      </Button>
    </View>
  );
}

function ForgetCodeDialog({ forget }: { forget: ForgetCode }): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  return (
    <Portal>
      <Dialog visible={forget.confirming} onDismiss={forget.cancel} testID="forgot-dialog">
        <Dialog.Title>{lockTexts.forgot}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.explained}>{lockTexts.forgotExplained}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            contentStyle={touchTarget}
            textColor={palette.accent}
            onPress={forget.cancel}
            disabled={forget.forgetting}
          >
            {lockTexts.cancel}
          </Button>
          <Button
            contentStyle={touchTarget}
            textColor={palette.error}
            onPress={() => void forget.confirm()}
            loading={forget.forgetting}
            disabled={forget.forgetting}
          >
            {lockTexts.forgotConfirm}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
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
