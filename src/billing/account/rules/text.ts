// Clean-ups shared by the rules, on the text a page shows (where a no-break space is the
// character U+00A0, however the page wrote it).
import { ExtractionError } from '../../html';

const NBSP_OR_SEMICOLON = /[\u00a0;]/g;

/** "1 200,00" with a no-break space → "1200,00". */
export function withoutNbspAndSemicolons(text: string): string {
  return text.replace(NBSP_OR_SEMICOLON, '');
}

export function nbspToSpace(text: string): string {
  return text.replaceAll('\u00a0', ' ');
}

/** `\s` in its ASCII meaning: JavaScript's own also takes U+00A0 and other Unicode spaces. */
export const ASCII_SPACE = '[ \\t\\n\\v\\f\\r]';

/**
 * A list read until the first extraction failure: what was appended before it stays.
 * Any other failure is a fault of ours and escapes.
 */
export function readUntilFailure(read: (push: (text: string) => void) => void): string[] {
  const out: string[] = [];
  try {
    read((text) => out.push(text));
  } catch (error) {
    if (!(error instanceof ExtractionError)) throw error;
  }
  return out;
}

/**
 * Rows read in one pass until the first extraction failure: the rows before it stay, and
 * so does the row it cut short, as far as it got. Any other failure escapes.
 */
export function readRowsUntilFailure<T>(read: (rows: T[]) => void): T[] {
  const rows: T[] = [];
  try {
    read(rows);
  } catch (error) {
    if (!(error instanceof ExtractionError)) throw error;
  }
  return rows;
}

/** A row while it is being read. */
export type Building<T> = { -readonly [K in keyof T]: T[K] };

/** A single value, or its default when the page does not have it. */
export function orDefault(read: () => string, fallback: string): string {
  try {
    return read();
  } catch (error) {
    if (error instanceof ExtractionError) return fallback;
    throw error;
  }
}
