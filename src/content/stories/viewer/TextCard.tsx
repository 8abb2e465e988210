import * as React from 'react';
import { Text, View } from 'react-native';
import type { TextItem } from './types';
import { themedStyles } from '@core/theme/palette';

export function TextCard({ item }: { item: TextItem }): React.JSX.Element {
  const styles = useStyles();
  return (
    <View style={[styles.card, { backgroundColor: item.backgroundColor }]} testID="story-text">
      <Text style={styles.text}>{item.text}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { color: c.onStory, fontSize: 22, textAlign: 'center' },
}));
