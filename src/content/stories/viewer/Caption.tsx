/*
 * Draws a caption over the bottom edge of its container and lets touches through to what lies
 * beneath.
 */
import * as React from 'react';
import { View } from 'react-native';
import { themedStyles } from '@core/theme/palette';
import { Text } from '@core/ui/Text';

/** The caption line at the bottom of a full-screen picture or video. */
export function Caption({ text }: { text: string }): React.JSX.Element | null {
  const styles = useStyles();
  // Without this an empty caption would still paint its padding, a 48 high strip of scrim. The
  // hook above must stay before this return.
  if (text === '') return null;
  return (
    <View style={styles.box} pointerEvents="none">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 24,
    paddingTop: 16,
    paddingBottom: 32,
    backgroundColor: c.storyCaptionScrim,
  },
  text: { color: c.onStory, fontSize: 15, textAlign: 'center' },
}));
