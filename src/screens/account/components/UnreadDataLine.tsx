// The one line under the app bar when a reading missed a value every account page carries,
// with "Повторить", which loads the account again.
import * as React from 'react';
import { View } from 'react-native';
import { Button } from 'react-native-paper';

import { themedStyles, usePalette } from '@core/theme/palette';
import { touchTarget } from '@core/ui/accessibility';
import { Text } from '@core/ui/Text';
import { PARTLY_UNREAD, RETRY } from '../texts';

export function UnreadDataLine({
  shown,
  onRetry,
}: {
  shown: boolean;
  onRetry: () => void;
}): React.JSX.Element | null {
  const palette = usePalette();
  const styles = useStyles();
  if (!shown) return null;
  return (
    <View style={styles.line} testID="unread-data-line">
      <Text style={styles.text}>{PARTLY_UNREAD}</Text>
      <Button contentStyle={touchTarget} mode="text" textColor={palette.accent} onPress={onRetry}>
        {RETRY}
      </Button>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    backgroundColor: c.card,
  },
  text: { color: c.text, fontSize: 14 },
}));
