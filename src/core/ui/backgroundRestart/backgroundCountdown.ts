// Counts background time in 1 s ticks from 600; a resume after the count has run out
// restarts the shell, so a long-forgotten page never acts on a stale billing session.

export const BACKGROUND_LIMIT_SECONDS = 600;

export class BackgroundCountdown {
  private remaining = BACKGROUND_LIMIT_SECONDS;
  private timer: ReturnType<typeof setInterval> | null = null;

  get secondsLeft(): number {
    return this.remaining;
  }

  paused(): void {
    this.stopTimer();
    this.remaining = BACKGROUND_LIMIT_SECONDS;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /**
   * True when the background time has run out: the caller restarts the shell. The count
   * stops here, so foreground time never adds up to a restart on a later brief resume.
   */
  resumed(): boolean {
    this.stopTimer();
    return this.remaining === 0;
  }

  dispose(): void {
    this.stopTimer();
  }

  private tick(): void {
    if (this.remaining > 0) this.remaining -= 1;
    if (this.remaining === 0) this.stopTimer();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
