// The digit pad of the lock: the dots of the code typed so far and a 3×4 pad of labelled
// keys. Digits come only from these keys, never from the system keyboard. The keys take
// the room the pad is given, from a touch target to their full size.
import * as React from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Palette } from '@core/theme/colors';
import { usePalette } from '@core/theme/palette';
import { MIN_TOUCH_TARGET } from '@core/ui/accessibility';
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

/**
 * Picks one of two colour sets from the current palette, so the same dots and keys serve both the
 * lock screen and the dialogs.
 */
function usePadColors(look: PadLook): PadColors {
  const c: Palette = usePalette();
  return look === 'screen'
    ? { ink: c.lockInk, key: c.lockKey, pressed: c.lockKeyPressed }
    : { ink: c.dialogPadInk, key: c.dialogPadKey, pressed: c.dialogPadKeyPressed };
}

/**
 * Draws CODE_LENGTH dots and fills those whose index is below typed: with typed = 2, dots 0 and 1
 * are filled and the rest are outlines. It gets only the count, never the digits.
 */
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

/** The keys' full size; on a narrow or short place they shrink, never below a touch target. */
export const FULL_KEY = 72;
// The gaps beside and between the rows, as parts of a key.
const COLUMN_GAP = 1 / 3;
const ROW_GAP = 0.2;

/** The size of a key for a pad that may be `width` wide and `height` tall (unknown: full). */
export function padKeySize(width: number | null, height: number | null): number {
  const byWidth = width === null ? FULL_KEY : width / (3 + 2 * COLUMN_GAP);
  const byHeight = height === null ? FULL_KEY : height / (4 + 3 * ROW_GAP);
  return Math.floor(Math.max(MIN_TOUCH_TARGET, Math.min(FULL_KEY, byWidth, byHeight)));
}

interface KeyProps {
  label: string;
  look: PadLook;
  disabled: boolean;
  onPress: () => void;
  testID: string;
  size: number;
  children: React.ReactNode;
}

function PadKey({ label, look, disabled, onPress, testID, size, children }: KeyProps): React.JSX.Element {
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
        keyBox(size),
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
  /** The most the pad may take in height (the width is that of its place); none: no limit. */
  maxHeight?: number;
}

/**
 * 0 is not listed because it shares its row with the fingerprint and erase keys, which CodePad
 * lays out itself.
 */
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
  maxHeight,
}: CodePadProps): React.JSX.Element {
  const { ink } = usePadColors(look);
  const [width, setWidth] = React.useState<number | null>(null);
  const onLayout = React.useCallback((e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width), []);
  const size = padKeySize(width, maxHeight ?? null);
  const rowStyle = [styles.row, { gap: Math.round(size * COLUMN_GAP) }];
  const digitKey = (d: string) => (
    <PadKey
      key={d}
      label={d}
      look={look}
      disabled={disabled}
      onPress={() => onDigit(d)}
      testID={`code-key-${d}`}
      size={size}
    >
      <Text style={{ color: ink, fontSize: Math.round(size * DIGIT_PART) }}>{d}</Text>
    </PadKey>
  );
  return (
    <View style={[styles.pad, { gap: Math.round(size * ROW_GAP) }]} onLayout={onLayout} testID="code-pad">
      {ROWS.map((row) => (
        <View key={row[0]} style={rowStyle}>
          {row.map(digitKey)}
        </View>
      ))}
      <View style={rowStyle}>
        {onFingerprint ? (
          <PadKey
            label="Войти по отпечатку пальца"
            look={look}
            disabled={false}
            onPress={onFingerprint}
            testID="code-key-fingerprint"
            size={size}
          >
            <AppIcon name="fingerprint" size={Math.round(size * ICON_PART)} color={ink} />
          </PadKey>
        ) : (
          <View style={keyBox(size)} />
        )}
        {digitKey('0')}
        <PadKey
          label="Стереть"
          look={look}
          disabled={disabled}
          onPress={onErase}
          testID="code-key-erase"
          size={size}
        >
          <AppIcon name="erase" size={Math.round(size * ICON_PART)} color={ink} />
        </PadKey>
      </View>
    </View>
  );
}

// A digit and an icon as parts of their key (28 and 29 on a full key).
const DIGIT_PART = 28 / FULL_KEY;
const ICON_PART = 0.4;

function keyBox(size: number) {
  return { width: size, height: size, borderRadius: size / 2 };
}

/**
 * The typed digits. At the fourth one the code goes to onComplete; the pad takes no
 * digits until that has settled, and then starts empty again.
 */
export function useCodeEntry(onComplete: (code: string) => Promise<void> | void) {
  // The state is for drawing, while the ref below holds the same code for the handlers. Two quick
  // presses can come before a re-render, and the second must already see the first one's digit.
  const [typed, setTyped] = React.useState('');
  const current = React.useRef('');
  // True from the last digit until onComplete has settled; digits and erasing are ignored
  // meanwhile.
  const busy = React.useRef(false);
  const latest = React.useRef(onComplete);
  // Without a dependency list this runs after every render, so digit can stay the same function
  // and still call the newest onComplete. LockSetupDialog relies on that, as its callback reads
  // the current step.
  React.useEffect(() => {
    latest.current = onComplete;
  });

  // The one place that changes the code, so the ref and the state can't drift apart.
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
      // Starting from a resolved promise turns a synchronous throw of onComplete into a rejection,
      // so the pad is freed in that case too. The rejection is then swallowed: a caller that wants
      // to show a failure must do so itself.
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

  // On an empty code slice gives an empty string again, so erasing needs no check of its own.
  const erase = React.useCallback(() => {
    if (!busy.current) show(current.current.slice(0, -1));
  }, [show]);

  return { typed: typed.length, digit, erase };
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginVertical: 20 },
  dot: { width: 16, height: 16, borderRadius: 8, borderWidth: 2 },
  // As wide as its place, so that its measure tells how much room the keys have.
  pad: { alignItems: 'center', alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  key: { alignItems: 'center', justifyContent: 'center' },
  keyDisabled: { opacity: 0.4 },
});
