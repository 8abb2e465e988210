// One bar per item: full for the items already seen, running for the one on screen.
import * as React from 'react';
import { Animated, View } from 'react-native';
import { themedStyles } from '@core/theme/palette';

/**
 * Also used by belowProgressBars in StoryViewer: a topInset of 24 gives 24 + 8 + 6 = 38.
 */
export const PROGRESS_BAR_HEIGHT = 6;

export interface ProgressBarsProps {
  count: number;
  /**
   * Position of the running bar: with a count of 4 and index 2 the widths are 100%, 100%, running
   * and 0%.
   */
  index: number;
  /**
   * Goes from 0 to 1; usePlayback owns it and resets it at every show.
   */
  progress: Animated.Value;
}

export function ProgressBars({ count, index, progress }: ProgressBarsProps): React.JSX.Element {
  const styles = useStyles();
  // Turns 0.25 into 25%. Width is a layout property, which the native animation driver cannot
  // animate, so usePlayback runs the timing without it.
  const running = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <View style={styles.row} pointerEvents="none" testID="story-progress">
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.track}>
          <Animated.View
            style={[styles.fill, { width: i < index ? '100%' : i === index ? running : '0%' }]}
          />
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  row: { flexDirection: 'row', paddingHorizontal: 8, gap: 4 },
  track: {
    flex: 1,
    height: PROGRESS_BAR_HEIGHT,
    borderRadius: PROGRESS_BAR_HEIGHT / 2,
    backgroundColor: c.storyProgressTrack,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: c.storyProgress },
}));
