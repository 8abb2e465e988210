/*
 * Draws the freeze option's terms in a bottom sheet that the parent opens through `visible`. The
 * close button and the sheet's own dismissal both call `onClose`, so the parent alone decides when
 * it hides.
 */
import * as React from 'react';
import { Button } from 'react-native-paper';

import { themedStyles, usePalette } from '@core/theme/palette';
import { BottomSheet } from '@core/ui/BottomSheet';
import { touchTarget } from '@core/ui/accessibility';
import { Text } from '@core/ui/Text';
import { freezeTermsParts } from './texts';

export function FreezeTermsSheet({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose(): void;
}): React.JSX.Element {
  const palette = usePalette();
  const styles = useStyles();
  // The parts are nested in one outer Text, so they take its colour and read on as one text, while
  // each sets its own font size.
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onClose}
      label="Тарифная опция «Заморозка»"
      testID="freeze-terms"
    >
      <Text style={styles.text}>
        {freezeTermsParts.map((part, i) => (
          <Text key={i} style={{ fontSize: part.size }}>
            {part.text}
          </Text>
        ))}
      </Text>
      <Button
        contentStyle={touchTarget}
        mode="contained"
        buttonColor={palette.filledButton}
        textColor={palette.onFilledButton}
        onPress={onClose}
        style={styles.close}
      >
        Закрыть
      </Button>
    </BottomSheet>
  );
}

const useStyles = themedStyles((c) => ({
  text: { color: c.text },
  close: { alignSelf: 'center' },
}));
