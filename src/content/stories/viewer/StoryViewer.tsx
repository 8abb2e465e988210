// A small stories player: one item at a time under a row of progress bars. A tap on the
// right half moves on, on the left half goes back; holding a finger pauses; swipes are
// reported to the owner. It plays the items once and then reports the end.
import * as React from 'react';
import {
  type GestureResponderEvent,
  Platform,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { themedStyles } from '@core/theme/palette';
import { FullImage } from './FullImage';
import { FullVideo } from './FullVideo';
import { classifyGesture } from './gestures';
import { InlineImage } from './InlineImage';
import { ProgressBars, PROGRESS_BAR_HEIGHT } from './ProgressBars';
import { TextCard } from './TextCard';
import type { MediaCallbacks, StoryItem, SwipeDirection } from './types';
import { usePlayback } from './usePlayback';
import { NEXT_STORY, PREVIOUS_STORY } from '../../texts';

export interface StoryViewerProps {
  items: readonly StoryItem[];
  /** Called after each item has been put on screen, with its position. */
  onItemShown?(index: number): void;
  /** The last item has run its time (or was tapped past). */
  onComplete?(): void;
  onSwipe?(direction: SwipeDirection): void;
  /** Space kept free above the progress bars (the status bar). */
  topInset?: number;
}

export const PROGRESS_TOP_GAP = 8;

/** Where the area under the progress bars begins, for overlays placed by the owner. */
export function belowProgressBars(topInset: number): number {
  return topInset + PROGRESS_TOP_GAP + PROGRESS_BAR_HEIGHT;
}

// In a browser a drag would select the texts under it, and a selection ends the touch.
export const noTextSelection = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

interface Touch {
  x: number;
  y: number;
  at: number;
}

export function StoryViewer({
  items,
  onItemShown,
  onComplete,
  onSwipe,
  topInset = 0,
}: StoryViewerProps): React.JSX.Element {
  const styles = useStyles();
  const playback = usePlayback(items, () => onComplete?.());
  const { width } = useWindowDimensions();
  const [held, setHeld] = React.useState(false);
  const touch = React.useRef<Touch | null>(null);
  const onItemShownRef = React.useRef(onItemShown);
  React.useLayoutEffect(() => {
    onItemShownRef.current = onItemShown;
  });

  React.useEffect(() => {
    onItemShownRef.current?.(playback.index);
  }, [playback.index, playback.run]);

  const release = (e: GestureResponderEvent | null) => {
    const start = touch.current;
    touch.current = null;
    setHeld(false);
    playback.hold(false);
    if (!start || !e) return;
    const gesture = classifyGesture({
      startX: start.x,
      startY: start.y,
      endX: e.nativeEvent.pageX,
      endY: e.nativeEvent.pageY,
      heldMs: Date.now() - start.at,
      width,
    });
    if (gesture.kind === 'tap') {
      if (gesture.side === 'right') playback.next();
      else playback.previous();
    } else if (gesture.kind === 'swipe') {
      onSwipe?.(gesture.direction);
    }
  };

  const item = items[playback.index];
  return (
    <View
      style={[styles.fill, noTextSelection]}
      testID="story-viewer"
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => {
        touch.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, at: Date.now() };
        setHeld(true);
        playback.hold(true);
      }}
      onResponderRelease={release}
      onResponderTerminate={() => release(null)}
    >
      <View style={styles.fill} key={playback.run}>
        {item ? renderItem(item, playback.media, held) : null}
      </View>
      <TapZone side="left" label={PREVIOUS_STORY} onActivate={playback.previous} />
      <TapZone side="right" label={NEXT_STORY} onActivate={playback.next} />
      <View style={[styles.bars, { top: topInset + PROGRESS_TOP_GAP }]} pointerEvents="none">
        <ProgressBars count={items.length} index={playback.index} progress={playback.progress} />
      </View>
    </View>
  );
}

/**
 * A half of the viewer as a named button for screen readers and the keyboard. Touches pass
 * through it to the viewer, which tells taps from holds and swipes; a reader's activation
 * (or Enter on the web, a click without a pointer) comes here instead.
 */
function TapZone({
  side,
  label,
  onActivate,
}: {
  side: 'left' | 'right';
  label: string;
  onActivate(): void;
}): React.JSX.Element {
  const styles = useStyles();
  const webClick = {
    onClick: (e: { nativeEvent: { detail?: number } }) => {
      if (e.nativeEvent.detail === 0) onActivate();
    },
  };
  return (
    <View
      style={[styles.zone, side === 'left' ? styles.leftZone : styles.rightZone]}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityActions={[{ name: 'activate' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'activate') onActivate();
      }}
      focusable
      {...(Platform.OS === 'web' ? webClick : null)}
    />
  );
}

function renderItem(item: StoryItem, media: MediaCallbacks, held: boolean): React.JSX.Element {
  switch (item.kind) {
    case 'text':
      return <TextCard item={item} />;
    case 'image':
      return <FullImage item={item} media={media} />;
    case 'inlineImage':
      return <InlineImage item={item} media={media} />;
    case 'video':
      return <FullVideo item={item} media={media} paused={held} />;
  }
}

const useStyles = themedStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.story },
  bars: { position: 'absolute', left: 0, right: 0 },
  zone: { position: 'absolute', top: 0, bottom: 0, width: '50%', backgroundColor: c.transparent },
  leftZone: { left: 0 },
  rightZone: { right: 0 },
}));
