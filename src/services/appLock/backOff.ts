// Five wrong codes in a row block entry for 30 s, every further five for twice as long.
export const ATTEMPTS_PER_BLOCK = 5;
export const FIRST_BLOCK_MS = 30_000;
// Keeps the doubling finite; reached only after a hundred and fifty wrong codes.
const MAX_DOUBLINGS = 30;

/** The count of wrong codes that earns the longest block; the count never goes past it. */
export const MAX_FAILED_ATTEMPTS = ATTEMPTS_PER_BLOCK * (MAX_DOUBLINGS + 1);

/** The block that starts after this many wrong codes in a row; 0 when none starts. */
export function blockAfter(failedAttempts: number): number {
  if (failedAttempts <= 0 || failedAttempts % ATTEMPTS_PER_BLOCK !== 0) return 0;
  const doublings = Math.min(failedAttempts / ATTEMPTS_PER_BLOCK - 1, MAX_DOUBLINGS);
  return FIRST_BLOCK_MS * 2 ** doublings;
}

/**
 * The count after one more wrong code. Past the longest block it goes round the last five
 * again, so every fifth code still earns the longest block and the count stays a number
 * the lock can tell from a damaged one.
 */
export function countAfterWrong(failedAttempts: number): number {
  return failedAttempts >= MAX_FAILED_ATTEMPTS
    ? MAX_FAILED_ATTEMPTS - ATTEMPTS_PER_BLOCK + 1
    : failedAttempts + 1;
}

/** Wrong codes left before the next block. */
export function attemptsBeforeBlock(failedAttempts: number): number {
  return ATTEMPTS_PER_BLOCK - (failedAttempts % ATTEMPTS_PER_BLOCK);
}
