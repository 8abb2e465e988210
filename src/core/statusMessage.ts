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

/** Red (#F44336) when isError, green (#4CAF50) otherwise, for 5 s. */
export function showStatusMessage(text: string, isError: boolean): void {
  statusMessage.set({ id: nextId++, text, color: isError ? colors.error : colors.success, durationMs: 5000 });
}

/** A plain snack bar in the default colours. */
export function showPlainMessage(text: string, durationMs: number): void {
  statusMessage.set({ id: nextId++, text, color: null, durationMs });
}

export function hideStatusMessage(id?: number): void {
  if (id === undefined || statusMessage.get()?.id === id) statusMessage.set(null);
}

export const currentStatusMessage = statusMessage.get;
