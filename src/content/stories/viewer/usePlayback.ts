// Playback of the viewer as React sees it: the item on screen and its show, the running
// progress of its bar, and the actions. The playhead keeps the rest between renders.
import * as React from 'react';
import type { Animated } from 'react-native';
import { Playhead, type Shown } from './playhead';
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

export function usePlayback(items: readonly StoryItem[], onComplete: () => void): Playback {
  const [shown, setShown] = React.useState<Shown>({ index: 0, run: 0 });
  const [playhead] = React.useState(() => new Playhead(items, onComplete, setShown));
  React.useLayoutEffect(() => playhead.follow(items, onComplete));

  // A layout effect, so that the bar is reset before any media item reports its state.
  React.useLayoutEffect(() => playhead.restart(), [shown.run, playhead]);
  React.useEffect(() => () => playhead.halt(), [playhead]);

  const actions = React.useMemo(
    () => ({
      next: () => playhead.next(),
      previous: () => playhead.previous(),
      hold: (on: boolean) => playhead.hold(on),
    }),
    [playhead],
  );
  const media = React.useMemo<MediaCallbacks>(() => {
    const run = shown.run;
    const settle = () => playhead.settle(run);
    return { onReady: settle, onFailed: settle };
  }, [shown.run, playhead]);

  return { index: shown.index, run: shown.run, progress: playhead.progress, ...actions, media };
}
