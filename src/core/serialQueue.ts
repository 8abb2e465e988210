// Runs asynchronous jobs one after another in the order they were handed in, so two
// read-modify-write steps on the same file or record never interleave. A failed job fails
// only its own caller; the next one still runs.
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(job: () => Promise<T>): Promise<T> {
    const run = this.tail.then(job);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
