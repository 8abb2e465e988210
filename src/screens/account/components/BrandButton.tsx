// Filled buttons in the brand colour; while their flow runs they show a spinner and take no presses.
// Not the toolkit's button: that one keeps its label on one line, which large system text
// cuts off; here the label wraps and the button grows.
import * as React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '@core/theme/colors';
import { MIN_TOUCH_TARGET } from '@core/ui/accessibility';

export interface BrandButtonProps {
  label: string;
  onPress(): void;
  busy?: boolean;
  testID?: string;
}

export function BrandButton({ label, onPress, busy = false, testID }: BrandButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: false }}
      style={({ pressed }) => [styles.button, busy && styles.busy, pressed && styles.pressed]}
      testID={testID}
    >
      <View style={styles.content}>
        {busy ? <ActivityIndicator color={colors.white} size={18} /> : null}
        <Text variant="labelLarge" style={styles.label} testID={testID ? testID + '-text' : undefined}>
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginVertical: 4,
    minHeight: MIN_TOUCH_TARGET,
    borderRadius: 24,
    backgroundColor: colors.brand,
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  busy: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  label: { color: colors.white, textAlign: 'center', flexShrink: 1 },
});
