import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TextItem } from './types';
import { colors } from '@core/theme/colors';

export function TextCard({ item }: { item: TextItem }): React.JSX.Element {
  return (
    <View style={[styles.card, { backgroundColor: item.backgroundColor }]} testID="story-text">
      <Text style={styles.text}>{item.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  text: { color: colors.white, fontSize: 22, textAlign: 'center' },
});
