// The drawn scrollbar of a sideways strip.

export interface ScrollThumb {
  /** Fractions of the track, 0..1. */
  offset: number;
  length: number;
}

/** Where the thumb sits for a scroll position; null when everything fits. */
export function scrollThumb(viewport: number, content: number, scrollX: number): ScrollThumb | null {
  if (viewport <= 0 || content <= viewport) return null;
  const length = viewport / content;
  const travel = content - viewport;
  const progress = Math.min(Math.max(scrollX / travel, 0), 1);
  return { offset: progress * (1 - length), length };
}
