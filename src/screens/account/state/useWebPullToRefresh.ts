// Browsers have no pull-to-refresh for an inner scroll view, so on the web the account
// body watches for a downward drag that starts while it is scrolled to the top.
import * as React from 'react';
import {
  Platform,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

export const PULL_DISTANCE = 80;

export function isPullDown(startY: number | null, endY: number): boolean {
  return startY !== null && endY - startY >= PULL_DISTANCE;
}

/** The finger's page position; on the web the event is the browser's own TouchEvent. */
function touchY(e: GestureResponderEvent): number {
  const event = e.nativeEvent as { pageY?: number; changedTouches?: ArrayLike<{ pageY: number }> };
  return event.pageY ?? event.changedTouches?.[0]?.pageY ?? 0;
}

type PullProps = Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle' | 'onTouchStart' | 'onTouchEnd'>;

export function useWebPullToRefresh(onRefresh: () => void): PullProps {
  const atTop = React.useRef(true);
  const startY = React.useRef<number | null>(null);
  return React.useMemo<PullProps>(() => {
    if (Platform.OS !== 'web') return {};
    return {
      scrollEventThrottle: 16,
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        atTop.current = e.nativeEvent.contentOffset.y <= 0;
      },
      onTouchStart: (e: GestureResponderEvent) => {
        startY.current = atTop.current ? touchY(e) : null;
      },
      onTouchEnd: (e: GestureResponderEvent) => {
        if (isPullDown(startY.current, touchY(e))) onRefresh();
        startY.current = null;
      },
    };
  }, [onRefresh]);
}
