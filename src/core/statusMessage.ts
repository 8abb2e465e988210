// The one way an outcome reaches the user: a floating snack bar, replaced at once by the
// next one. <StatusMessageHost/> (mounted once at the root) renders what this holds.
import { colors } from './theme/colors';

export interface StatusMessage {
  id: number;
  text: string;
  /** null: the plain snack bar (web page messages). */
  color: string | null;
  durationMs: number;
}

type Listener = (message: StatusMessage | null) => void;
const listeners = new Set<Listener>();
let current: StatusMessage | null = null;
let nextId = 1;

function publish(message: StatusMessage | null): void {
  current = message;
  listeners.forEach((l) => l(message));
}

/** Red (#F44336) when isError, green (#4CAF50) otherwise, for 5 s. */
export function showStatusMessage(text: string, isError: boolean): void {
  publish({ id: nextId++, text, color: isError ? colors.error : colors.success, durationMs: 5000 });
}

/** A plain snack bar in the default colours. */
export function showPlainMessage(text: string, durationMs: number): void {
  publish({ id: nextId++, text, color: null, durationMs });
}

export function hideStatusMessage(id?: number): void {
  if (id === undefined || current?.id === id) publish(null);
}

export function currentStatusMessage(): StatusMessage | null {
  return current;
}

export function subscribeStatusMessage(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
