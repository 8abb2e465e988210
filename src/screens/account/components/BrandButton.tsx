// Filled buttons in the brand colour; while their flow runs they show a spinner and take no presses.
import * as React from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@core/theme/colors';

export interface BrandButtonProps {
  label: string;
  onPress(): void;
  busy?: boolean;
  testID?: string;
}

export function BrandButton({ label, onPress, busy = false, testID }: BrandButtonProps): React.JSX.Element {
  return (
    <Button
      mode="contained"
      buttonColor={colors.brand}
      textColor={colors.white}
      onPress={onPress}
      disabled={busy}
      loading={busy}
      accessibilityState={{ busy, disabled: busy }}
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
