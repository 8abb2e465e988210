// The brand-filled "Войти" button; while busy a spinner takes the label's place.
import * as React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@core/theme/colors';
import { MIN_TOUCH_TARGET } from '@core/ui/accessibility';

export interface FilledButtonProps {
  /**
   * Doubles as the accessibility label, so a screen reader still names the button while the
   * spinner has replaced the text.
   */
  label: string;
  onPress(): void;
  /**
   * Changes the look and the announced state only: presses still reach onPress, so the caller has
   * to ignore repeats.
   */
  busy?: boolean;
  /**
   * The spinner gets this id with `-spinner` appended, or none when it is left out.
   */
  testID?: string;
}

export function FilledButton({ label, onPress, busy = false, testID }: FilledButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy }}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: 'rgba(255,255,255,0.3)' }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {busy ? (
        <ActivityIndicator testID={testID ? testID + '-spinner' : undefined} color={colors.white} size={20} />
      ) : (
        <Text style={styles.label}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow with a larger system font.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 22,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.white, fontSize: 16, fontWeight: '500' },
});
