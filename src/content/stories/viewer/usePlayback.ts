// Playback of the viewer: which item is on screen, the running progress of its bar, and the
// reasons it is paused (media still loading, a finger held down). An item's time starts only
// once its media is ready or has failed, and every show of an item gets a new run number so
// that late events of an earlier show are ignored.
import * as React from 'react';
import { Animated, Easing } from 'react-native';
import type { MediaCallbacks, StoryItem } from './types';

export interface Playback {
  index: number;
  /** Changes on every show of an item, the same item shown again included. */
  run: number;
  progress: Animated.Value;
  next(): void;
  previous(): void;
  hold(on: boolean): void;
  media: MediaCallbacks;
}

const needsLoading = (item: StoryItem) => item.kind !== 'text';

export function usePlayback(items: readonly StoryItem[], onComplete: () => void): Playback {
  const [pos, setPos] = React.useState({ index: 0, run: 0 });
  const [progress] = React.useState(() => new Animated.Value(0));
  const indexRef = React.useRef(0);
  const runRef = React.useRef(0);
  const settledRun = React.useRef(-1);
  const holding = React.useRef(false);
  const animation = React.useRef<Animated.CompositeAnimation | null>(null);
  const elapsed = React.useRef(0);
  const finished = React.useRef(false);
  const onCompleteRef = React.useRef(onComplete);
  const itemsRef = React.useRef(items);
  React.useLayoutEffect(() => {
    onCompleteRef.current = onComplete;
    itemsRef.current = items;
  });

  const halt = React.useCallback(() => {
    if (!animation.current) return;
    animation.current = null;
    progress.stopAnimation((value) => {
      elapsed.current = value;
    });
  }, [progress]);

  const goTo = React.useCallback(
    (index: number) => {
      halt();
      indexRef.current = index;
      runRef.current += 1;
      const run = runRef.current;
      setPos({ index, run });
    },
    [halt],
  );

  const finish = React.useCallback(() => {
    if (finished.current) return;
    finished.current = true;
    halt();
    onCompleteRef.current();
  }, [halt]);

  const next = React.useCallback(() => {
    if (finished.current) return;
    if (indexRef.current < itemsRef.current.length - 1) goTo(indexRef.current + 1);
    else finish();
  }, [goTo, finish]);

  // On the first item "back" starts it again.
  const previous = React.useCallback(() => {
    if (finished.current) return;
    goTo(Math.max(0, indexRef.current - 1));
  }, [goTo]);

  const start = React.useCallback(() => {
    const item = itemsRef.current[indexRef.current];
    if (finished.current || animation.current || holding.current || !item) return;
    if (needsLoading(item) && settledRun.current !== runRef.current) return;
    const remaining = Math.max(0, item.durationMs * (1 - elapsed.current));
    const a = Animated.timing(progress, {
      toValue: 1,
      duration: remaining,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.current = a;
    a.start(({ finished: ended }) => {
      if (animation.current !== a) return;
      animation.current = null;
      if (ended) next();
    });
  }, [progress, next]);

  const hold = React.useCallback(
    (on: boolean) => {
      holding.current = on;
      if (on) halt();
      else start();
    },
    [halt, start],
  );

  // A layout effect, so that the bar is reset before any media item reports its state.
  React.useLayoutEffect(() => {
    halt();
    elapsed.current = 0;
    progress.setValue(0);
    start();
  }, [pos.run, halt, progress, start]);

  React.useEffect(() => () => halt(), [halt]);

  const media = React.useMemo<MediaCallbacks>(() => {
    const run = pos.run;
    const settle = () => {
      if (runRef.current !== run || settledRun.current === run) return;
      settledRun.current = run;
      start();
    };
    // A failed item still runs its time, showing the failure text, and then moves on.
    return { onReady: settle, onFailed: settle };
  }, [pos.run, start]);

  return { index: pos.index, run: pos.run, progress, next, previous, hold, media };
}
