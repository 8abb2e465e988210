// Filled buttons in the brand colour. The account sheets' buttons take no presses while
// their flow runs; the sign-in form's taller pill keeps its presses (the form itself ignores
// a second submit) and shows a spinner in place of its label.
import * as React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '../theme/colors';

export interface BrandButtonProps {
  label: string;
  onPress(): void;
  busy?: boolean;
  /** Greyed out and taking no presses, without the spinner ('sheet' look). */
  disabled?: boolean;
  testID?: string;
  /** 'form': the sign-in form's pill. */
  look?: 'sheet' | 'form';
}

export function BrandButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  testID,
  look = 'sheet',
}: BrandButtonProps): React.JSX.Element {
  if (look === 'form') {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ busy }}
        onPress={onPress}
        testID={testID}
        android_ripple={{ color: colors.rippleOnBrand }}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
      >
        {busy ? (
          <ActivityIndicator
            testID={testID ? testID + '-spinner' : undefined}
            color={colors.white}
            size={20}
          />
        ) : (
          <Text style={styles.pillLabel}>{label}</Text>
        )}
      </Pressable>
    );
  }
  return (
    <Button
      mode="contained"
      buttonColor={colors.brand}
      textColor={colors.white}
      onPress={onPress}
      disabled={busy || disabled}
      loading={busy}
      accessibilityState={{ busy, disabled: busy || disabled }}
      style={styles.sheet}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  sheet: { marginVertical: 4 },
  pill: {
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  pressed: { opacity: 0.85 },
  pillLabel: { color: colors.white, fontSize: 16, fontWeight: '500' },
});
