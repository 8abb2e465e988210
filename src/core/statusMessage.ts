// The one way an outcome reaches the user: a floating snack bar, replaced at once by the
// next one. <StatusMessageHost/> (mounted once at the root) renders what this holds.
import { observable } from './observable';
import { colors } from './theme/colors';

export interface StatusMessage {
  id: number;
  text: string;
  /** null: the plain snack bar (web page messages). */
  color: string | null;
  durationMs: number;
}

export const statusMessage = observable<StatusMessage | null>(null);
let nextId = 1;

/** Red means failure, green success. */
export type MessageTone = 'success' | 'error';

/** A message to show once some work has ended. */
export interface StatusOutcome {
  text: string;
  tone: MessageTone;
}

/** Red (#F44336) for an error, green (#4CAF50) for a success, for 5 s. */
export function showStatusMessage(text: string, tone: MessageTone): void {
  statusMessage.set({
    id: nextId++,
    text,
    color: tone === 'error' ? colors.error : colors.success,
    durationMs: 5000,
  });
}

/** A plain snack bar in the default colours. */
export function showPlainMessage(text: string, durationMs: number): void {
  statusMessage.set({ id: nextId++, text, color: null, durationMs });
}

export function hideStatusMessage(id?: number): void {
  if (id === undefined || statusMessage.get()?.id === id) statusMessage.set(null);
}

export const currentStatusMessage = statusMessage.get;
