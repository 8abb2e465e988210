import * as React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '@core/theme/colors';

/** The caption line at the bottom of a full-screen picture or video. */
export function Caption({ text }: { text: string }): React.JSX.Element | null {
  if (text === '') return null;
  return (
    <View style={styles.box} pointerEvents="none">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 32,
    backgroundColor: colors.captionScrim,
  },
  text: { color: colors.white, fontSize: 15, textAlign: 'center' },
});
