import * as React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Button } from 'react-native-paper';

import { colors } from '@core/theme/colors';
import { BottomSheet } from '@core/ui/BottomSheet';
import { freezeTermsParts } from './texts';
import { touchTarget } from '@core/ui/accessibility';

export function FreezeTermsSheet({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose(): void;
}): React.JSX.Element {
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onClose}
      label="Тарифная опция «Заморозка»"
      testID="freeze-terms"
    >
      <Text>
        {freezeTermsParts.map((part, i) => (
          <Text key={i} style={{ fontSize: part.size }}>
            {part.text}
          </Text>
        ))}
      </Text>
      <Button
        contentStyle={touchTarget}
        mode="contained"
        buttonColor={colors.brand}
        textColor={colors.white}
        onPress={onClose}
        style={styles.close}
      >
        Закрыть
      </Button>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  close: { alignSelf: 'center' },
});
