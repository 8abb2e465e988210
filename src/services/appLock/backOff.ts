// Five wrong codes in a row block entry for 30 s, every further five for twice as long.
export const ATTEMPTS_PER_BLOCK = 5;
export const FIRST_BLOCK_MS = 30_000;
// Keeps the doubling finite; reached only after a hundred and fifty wrong codes.
const MAX_DOUBLINGS = 30;

/** The block that starts after this many wrong codes in a row; 0 when none starts. */
export function blockAfter(failedAttempts: number): number {
  if (failedAttempts <= 0 || failedAttempts % ATTEMPTS_PER_BLOCK !== 0) return 0;
  const doublings = Math.min(failedAttempts / ATTEMPTS_PER_BLOCK - 1, MAX_DOUBLINGS);
  return FIRST_BLOCK_MS * 2 ** doublings;
}

/** Wrong codes left before the next block. */
export function attemptsBeforeBlock(failedAttempts: number): number {
  return ATTEMPTS_PER_BLOCK - (failedAttempts % ATTEMPTS_PER_BLOCK);
}

/**
 * Time left of a stored block when a run starts. The wall clock is the only one that outlives
 * a run: the time since the block began counts, and a clock now before its beginning counts
 * as none passed, so the block runs at most its earned length once more, never longer.
 */
export function storedBlockLeft(failedAttempts: number, nextTryAt: number, wallNow: number): number {
  const left = nextTryAt - wallNow;
  if (nextTryAt === 0 || left <= 0) return 0;
  const earned = blockAfter(failedAttempts - (failedAttempts % ATTEMPTS_PER_BLOCK));
  return Math.min(left, earned);
}
