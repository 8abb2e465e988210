// A long page drawn in stages: the first at once, each next one in a task of its own after
// the previous has been painted, so no single step of the first render holds the frame.
// Once shown, a stage stays shown.
import * as React from 'react';

/** Runs `fn` after the next frame has been painted; returns a cancel function. */
function afterPaint(fn: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const raf = globalThis.requestAnimationFrame;
  if (typeof raf !== 'function') {
    timer = setTimeout(fn, 0);
    return () => clearTimeout(timer);
  }
  // The frame callback runs before the paint; the timer after it.
  const id = raf(() => {
    timer = setTimeout(fn, 0);
  });
  return () => {
    globalThis.cancelAnimationFrame?.(id);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** How many of `stages` stages may be drawn now: 1 on the first render, then one more a frame. */
export function useStagedReveal(stages: number): number {
  const [shown, setShown] = React.useState(1);
  React.useEffect(() => {
    if (shown >= stages) return;
    // Each stage in an interruptible render of its own, in slices.
    return afterPaint(() => React.startTransition(() => setShown((n) => n + 1)));
  }, [shown, stages]);
  return Math.min(shown, stages);
}
