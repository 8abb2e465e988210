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
 * Time left of the block that a stored next-try time sets. A clock set back cannot stretch
 * it past the length of the block that the attempt count earned.
 */
export function blockedForMs(failedAttempts: number, nextTryAt: number, now: number): number {
  const left = nextTryAt - now;
  if (left <= 0) return 0;
  const longest = blockAfter(failedAttempts - (failedAttempts % ATTEMPTS_PER_BLOCK));
  return Math.min(left, longest);
}
