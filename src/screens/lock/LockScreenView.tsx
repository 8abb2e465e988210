// What the lock screen draws, from plain props: the operator's picture, the code pad or the
// choice after a fingerprint, "Забыли код?" and its question. It holds no state of its own.
// Upright, one column; sideways, the pad beside the rest. Where even that does not fit
// (a small phone, large text) the screen scrolls, so every key and "Забыли код?" can be
// reached.
import * as React from 'react';
import { Image, ScrollView, useWindowDimensions, View } from 'react-native';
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
  const window = useWindowDimensions();
  const sideways = window.width > window.height;
  // Upright the pad takes what the picture, the texts and "Забыли код?" leave of the height;
  // sideways it has the height to itself.
  const padHeight = sideways ? window.height - 2 * EDGE : window.height * UPRIGHT_PAD_PART;
  const head = (
    <>
      <View style={styles.disc} {...hiddenFromReader}>
        <Image source={operator} style={styles.picture} resizeMode="contain" />
      </View>
      {mode === 'code' ? <CodeHead {...code} /> : null}
    </>
  );
  const body =
    mode === 'code' ? (
      <CodePad
        look="screen"
        disabled={code.blocked}
        onDigit={code.onDigit}
        onErase={code.onErase}
        onFingerprint={code.onFingerprint}
        maxHeight={padHeight}
      />
    ) : mode === 'afterFingerprint' ? (
      <AfterFingerprint onShowCodePad={onShowCodePad} onAskFingerprint={onAskFingerprint} />
    ) : (
      <View style={styles.choices} />
    );
  const forgot = (
    <Button
      contentStyle={touchTarget}
      mode="text"
      textColor={palette.lockTextButton}
      onPress={forget.ask}
      style={styles.forgot}
    >
      {lockTexts.forgot}
    </Button>
  );
  return (
    <View ref={rootRef} tabIndex={-1} style={styles.fill} testID="lock-screen" role="main">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={sideways ? styles.sidewaysContent : styles.uprightContent}
        testID="lock-scroll"
      >
        {sideways ? (
          <>
            <View style={styles.side}>
              {head}
              {forgot}
            </View>
            <View style={styles.side}>{body}</View>
          </>
        ) : (
          <>
            {head}
            {body}
            {forgot}
          </>
        )}
      </ScrollView>
      <ForgetCodeDialog forget={forget} />
    </View>
  );
}

// Room around the screen's content.
const EDGE = 16;
/** Upright, the part of the height the pad may take. */
const UPRIGHT_PAD_PART = 0.55;

/** "Введите код", the dots of the code and the line under them. */
function CodeHead({ typed, status }: Pick<CodeEntryProps, 'typed' | 'status'>): React.JSX.Element {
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

const PICTURE = 80;

const useStyles = themedStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.lockScreen },
  uprightContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: EDGE,
  },
  sidewaysContent: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: 24,
    paddingVertical: EDGE,
    gap: 24,
  },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The picture is drawn on nothing; where it sits on the brand colour a disc sets it off.
  disc: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    backgroundColor: c.pictureDisc,
    marginBottom: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: PICTURE, height: PICTURE },
  title: { color: c.onLockScreen, fontSize: 22, textAlign: 'center' },
  status: { color: c.onLockScreen, minHeight: 40, textAlign: 'center', marginBottom: 8 },
  choices: { minHeight: 120, justifyContent: 'center', gap: 12 },
  forgot: { marginTop: 16 },
  explained: { color: c.text },
}));
