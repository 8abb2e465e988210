// Filled buttons in the brand colour; while their flow runs they show a spinner and take no presses.
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@core/theme/colors';

export interface BrandButtonProps {
  label: string;
  onPress(): void;
  busy?: boolean;
  /** Greyed out and taking no presses, without the spinner. */
  disabled?: boolean;
  testID?: string;
}

export function BrandButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  testID,
}: BrandButtonProps): React.JSX.Element {
  return (
    <Button
      mode="contained"
      buttonColor={colors.brand}
      textColor={colors.white}
      onPress={onPress}
      disabled={busy || disabled}
      loading={busy}
      accessibilityState={{ busy, disabled: busy || disabled }}
      style={styles.button}
      testID={testID}
    >
      {label}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { marginVertical: 4 },
});
