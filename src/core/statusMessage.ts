// The one way an outcome reaches the user: a floating snack bar, replaced at once by the
// next one. <StatusMessageHost/> renders what this holds: the root's, or the topmost open
// sheet's (src/core/ui/messageWindows.ts).
import { observable } from './observable';

/** Red means failure, green success. */
export type MessageTone = 'success' | 'error';

export interface StatusMessage {
  id: number;
  text: string;
  /** null: the plain snack bar (web page messages). */
  tone: MessageTone | null;
  durationMs: number;
}

export const statusMessage = observable<StatusMessage | null>(null);
let nextId = 1;

/** A message to show once some work has ended. */
export interface StatusOutcome {
  text: string;
  tone: MessageTone;
}

/** Red for an error, green for a success (in the scheme's shades), for 5 s. */
export function showStatusMessage(text: string, tone: MessageTone): void {
  statusMessage.set({ id: nextId++, text, tone, durationMs: 5000 });
}

/** A plain snack bar in the default colours. */
export function showPlainMessage(text: string, durationMs: number): void {
  statusMessage.set({ id: nextId++, text, tone: null, durationMs });
}

export function hideStatusMessage(id?: number): void {
  if (id === undefined || statusMessage.get()?.id === id) statusMessage.set(null);
}

export const currentStatusMessage = statusMessage.get;
