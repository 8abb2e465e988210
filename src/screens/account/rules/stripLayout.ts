// The sideways strips hold one position per list entry; the first position of each row
// shows the whole row and the others stay empty. A row cut short fills with "Нет данных".
import { NO_DATA } from './textSpan';

export interface StripRow {
  /** Position of the row's first entry in the flat list. */
  start: number;
  /** Exactly `perRow` texts. */
  entries: string[];
}

/** One slot per list entry: the row it starts, or null for the positions inside a row. */
export function stripLayout(list: readonly string[], perRow: number): (StripRow | null)[] {
  return list.map((_, position) => {
    if (position % perRow !== 0) return null;
    const entries = Array.from({ length: perRow }, (__, k) => list[position + k] ?? NO_DATA);
    return { start: position, entries };
  });
}

/** The rows alone, in order. */
export function stripRows(list: readonly string[], perRow: number): StripRow[] {
  return stripLayout(list, perRow).filter((row): row is StripRow => row !== null);
}

/** Entry k of a row as stored (not filled): "" when the list is cut short. */
export function rawEntry(list: readonly string[], row: number, perRow: number, k: number): string {
  return list[row * perRow + k] ?? '';
}
