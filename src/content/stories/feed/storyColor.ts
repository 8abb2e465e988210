// Colours of the feed: "#RRGGBB" (opaque) or "#AARRGGBB". Any other length of hex digits is
// read unchanged as a 32-bit ARGB number, which is how the operator's other clients read it.

/** ARGB as an unsigned 32-bit number, or null when the text is not hexadecimal. */
export function parseStoryColor(text: string): number | null {
  let hex = text.toUpperCase().replace(/#/g, '');
  if (hex.length === 6) hex = 'FF' + hex;
  if (!/^[0-9A-F]+$/.test(hex)) return null;
  // Only the low 32 bits count (the last eight digits); this keeps long texts exact.
  return parseInt(hex.slice(-8), 16) >>> 0;
}

/** A colour for React Native styles: "rgba(r, g, b, a)". */
export function argbToCss(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The feed's colour as a style colour, or the fallback when it is absent or not hexadecimal. */
export function storyColorOr(text: string | null, fallback: string): string {
  const argb = text === null ? null : parseStoryColor(text);
  return argb === null ? fallback : argbToCss(argb);
}
