// The digit pad of the lock: the dots of the code typed so far and a 3×4 pad of labelled
// keys. Digits come only from these keys, never from the system keyboard.
import * as React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Palette } from '@core/theme/colors';
import { usePalette } from '@core/theme/palette';
import { AppIcon } from '@core/ui/icons';
import { Text } from '@core/ui/Text';
import { CODE_LENGTH } from '@services/appLock';

/** 'screen': on the lock screen; 'dialog': in the lock's dialogs. */
export type PadLook = 'screen' | 'dialog';

interface PadColors {
  ink: string;
  key: string;
  pressed: string;
}

function usePadColors(look: PadLook): PadColors {
  const c: Palette = usePalette();
  return look === 'screen'
    ? { ink: c.lockInk, key: c.lockKey, pressed: c.lockKeyPressed }
    : { ink: c.dialogPadInk, key: c.dialogPadKey, pressed: c.dialogPadKeyPressed };
}

export function CodeDots({ typed, look }: { typed: number; look: PadLook }): React.JSX.Element {
  const { ink } = usePadColors(look);
  return (
    <View
      style={styles.dots}
      accessible
      // The dots are a picture of how far the code has got; readers hear its count.
      role="img"
      accessibilityLabel={`Введено цифр: ${typed} из ${CODE_LENGTH}`}
      testID="code-dots"
    >
      {Array.from({ length: CODE_LENGTH }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, { borderColor: ink }, i < typed ? { backgroundColor: ink } : null]}
          testID={i < typed ? 'code-dot-filled' : 'code-dot-empty'}
        />
      ))}
    </View>
  );
}

interface KeyProps {
  label: string;
  look: PadLook;
  disabled: boolean;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
}

function PadKey({ label, look, disabled, onPress, testID, children }: KeyProps): React.JSX.Element {
  const { key, pressed } = usePadColors(look);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={({ pressed: down }) => [
        styles.key,
        { backgroundColor: down ? pressed : key },
        disabled ? styles.keyDisabled : null,
      ]}
    >
      {children}
    </Pressable>
  );
}

export interface CodePadProps {
  look: PadLook;
  disabled?: boolean;
  onDigit(digit: string): void;
  onErase(): void;
  /** The key left of 0: the fingerprint, when the lock offers it. */
  onFingerprint?: () => void;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

export function CodePad({
  look,
  disabled = false,
  onDigit,
  onErase,
  onFingerprint,
}: CodePadProps): React.JSX.Element {
  const { ink } = usePadColors(look);
  const digitKey = (d: string) => (
    <PadKey
      key={d}
      label={d}
      look={look}
      disabled={disabled}
      onPress={() => onDigit(d)}
      testID={`code-key-${d}`}
    >
      <Text style={[styles.digit, { color: ink }]}>{d}</Text>
    </PadKey>
  );
  return (
    <View style={styles.pad} testID="code-pad">
      {ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={styles.row}>
        {onFingerprint ? (
          <PadKey
            label="Войти по отпечатку пальца"
            look={look}
            disabled={false}
            onPress={onFingerprint}
            testID="code-key-fingerprint"
          >
            <AppIcon name="fingerprint" size={30} color={ink} />
          </PadKey>
        ) : (
          <View style={styles.key} />
        )}
        {digitKey('0')}
        <PadKey label="Стереть" look={look} disabled={disabled} onPress={onErase} testID="code-key-erase">
          <AppIcon name="erase" size={28} color={ink} />
        </PadKey>
      </View>
    </View>
  );
}

/**
 * The typed digits. At the fourth one the code goes to onComplete; the pad takes no
 * digits until that has settled, and then starts empty again.
 */
export function useCodeEntry(onComplete: (code: string) => Promise<void> | void) {
  const [typed, setTyped] = React.useState('');
  const current = React.useRef('');
  const busy = React.useRef(false);
  const latest = React.useRef(onComplete);
  React.useEffect(() => {
    latest.current = onComplete;
  });

  const show = React.useCallback((code: string) => {
    current.current = code;
    setTyped(code);
  }, []);

  const digit = React.useCallback(
    (d: string) => {
      if (busy.current || current.current.length >= CODE_LENGTH) return;
      const code = current.current + d;
      show(code);
      if (code.length < CODE_LENGTH) return;
      busy.current = true;
      Promise.resolve()
        .then(() => latest.current(code))
        .catch(() => undefined)
        .finally(() => {
          busy.current = false;
          show('');
        });
    },
    [show],
  );

  const erase = React.useCallback(() => {
    if (!busy.current) show(current.current.slice(0, -1));
  }, [show]);

  return { typed: typed.length, digit, erase };
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginVertical: 20 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  pad: { alignItems: 'center', gap: 14 },
  row: { flexDirection: 'row', gap: 24 },
  key: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  keyDisabled: { opacity: 0.4 },
  digit: { fontSize: 28 },
});
