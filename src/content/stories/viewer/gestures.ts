// Reading a finished touch on the viewer: a short, small movement is a tap; a longer one a
// swipe in its main direction. Holding the finger down only pauses playback.
import type { SwipeDirection } from './types';

export const SWIPE_DISTANCE = 40;
export const HOLD_MS = 500;

export type Gesture =
  { kind: 'tap'; side: 'left' | 'right' } | { kind: 'swipe'; direction: SwipeDirection } | { kind: 'hold' };

export interface TouchTrack {
  startX: number;
  startY: number;
  endX: number;
  endY: number;
  heldMs: number;
  width: number;
}

export function classifyGesture(t: TouchTrack): Gesture {
  const dx = t.endX - t.startX;
  const dy = t.endY - t.startY;
  if (Math.max(Math.abs(dx), Math.abs(dy)) >= SWIPE_DISTANCE) {
    if (Math.abs(dy) >= Math.abs(dx)) return { kind: 'swipe', direction: dy > 0 ? 'down' : 'up' };
    return { kind: 'swipe', direction: dx > 0 ? 'right' : 'left' };
  }
  if (t.heldMs >= HOLD_MS) return { kind: 'hold' };
  return { kind: 'tap', side: t.startX < t.width / 2 ? 'left' : 'right' };
}
