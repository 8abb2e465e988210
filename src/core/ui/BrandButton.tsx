// Filled buttons in the brand colour, and the quieter text button beside them in a sheet.
// The account sheets' buttons take no presses while their flow runs; the sign-in form's
// taller pill keeps its presses (the form itself ignores a second submit) and shows a
// spinner in place of its label.
// Not the toolkit's button: that one keeps its label on one line, which large system text
// cuts off; here the label wraps and the button grows.
import * as React from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { Text as PaperText } from 'react-native-paper';
import { Text } from './Text';

import { themedStyles, usePalette } from '../theme/palette';
import { MIN_TOUCH_TARGET } from './accessibility';

export interface BrandButtonProps {
  label: string;
  onPress(): void;
  busy?: boolean;
  /** Greyed out and taking no presses, without the spinner ('sheet' and 'text' looks). */
  disabled?: boolean;
  testID?: string;
  /**
   * 'sheet': filled, a sheet's main action; 'text': the label alone in the accent colour,
   * for the way out beside it ("Закрыть"); 'form': the sign-in form's pill.
   */
  look?: 'sheet' | 'text' | 'form';
}

export function BrandButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  testID,
  look = 'sheet',
}: BrandButtonProps): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  if (look === 'form') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy }}
        onPress={onPress}
        testID={testID}
        android_ripple={{ color: palette.filledButtonRipple }}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator
            testID={testID ? testID + '-spinner' : undefined}
            color={palette.onFilledButton}
            size={20}
          />
        ) : (
          <Text style={styles.pillLabel}>{label}</Text>
        )}
      </Pressable>
    );
  }
  const inactive = busy || disabled;
  const quiet = look === 'text';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: inactive }}
      disabled={inactive}
      onPress={onPress}
      // A text button takes the platform's own ripple.
      android_ripple={
        quiet ? { borderless: false } : { color: palette.filledButtonRipple, borderless: false }
      }
      style={({ pressed }) => [
        styles.sheet,
        quiet && styles.quiet,
        inactive && styles.inactive,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator color={quiet ? palette.accent : palette.onFilledButton} size={18} />
        ) : null}
        <PaperText
          variant="labelLarge"
          style={[styles.label, quiet && styles.quietLabel]}
          testID={testID ? testID + '-text' : undefined}
        >
          {label}
        </PaperText>
      </View>
    </Pressable>
  );
}

const useStyles = themedStyles((c) => ({
  sheet: {
    marginVertical: 4,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 24,
    backgroundColor: c.filledButton,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  quiet: { backgroundColor: c.transparent },
  quietLabel: { color: c.accent },
  inactive: { opacity: 0.6 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { color: c.onFilledButton, textAlign: 'center', flexShrink: 1 },
  pill: {
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 22,
    backgroundColor: c.filledButton,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.85 },
  pillLabel: { color: c.onFilledButton, fontSize: 16, fontWeight: '500' },
}));
