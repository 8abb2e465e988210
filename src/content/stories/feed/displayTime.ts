/** How long an item stays on screen: whole milliseconds of the duration, the fraction cut off. */
export function displayTimeMs(durationSeconds: number): number {
  const ms = Math.trunc(durationSeconds * 1000);
  // A negative duration in the feed would otherwise make the progress bar run backwards.
  return ms > 0 ? ms : 0;
}
