// Whose turn it is at the cabinet. The device holds one cabinet session (one cookie jar),
// and the background refresh signs other contracts in to read them: the pages' cabinet work
// (sign-ins, loads, operations), any number at once, and a quiet run of the refresh alone.
// Pages' work asked for while a quiet run holds the cabinet starts right after it; a quiet
// run starts once the pages' work under way has ended. Work never waits for a turn inside
// another turn, so neither can wait for the other forever.
export class CabinetTurns {
  private inFlight = 0;
  private readonly whenIdle: (() => void)[] = [];
  private quiet: Promise<void> | null = null;

  /** Pages' work: at once, unless a quiet run holds the cabinet. */
  pageWork<T>(job: () => Promise<T>): Promise<T> {
    if (this.quiet !== null) return this.quiet.then(() => this.pageWork(job));
    this.inFlight += 1;
    let run: Promise<T>;
    try {
      run = job();
    } catch (error) {
      run = Promise.reject(error);
    }
    return run.then(
      (value) => {
        this.ended();
        return value;
      },
      (error: unknown) => {
        this.ended();
        throw error;
      },
    );
  }

  /** The background refresh's run, alone at the cabinet. */
  async quietRun<T>(job: () => Promise<T>): Promise<T> {
    while (this.quiet !== null) await this.quiet;
    let release = () => {};
    this.quiet = new Promise<void>((resolve) => (release = resolve));
    try {
      if (this.inFlight > 0) await new Promise<void>((resolve) => this.whenIdle.push(resolve));
      return await job();
    } finally {
      this.quiet = null;
      release();
    }
  }

  private ended(): void {
    this.inFlight -= 1;
    if (this.inFlight === 0) this.whenIdle.splice(0).forEach((wake) => wake());
  }
}
