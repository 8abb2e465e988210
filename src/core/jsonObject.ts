// Stored records are read back from text that may be cut, damaged or of another version:
// each reader starts from the object the text holds, or from nothing.

/** The JSON object `text` holds; null for text that is no JSON, or JSON that is no object. */
export function jsonObjectOf(text: string): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : null;
}
