// A scheduler that only moves when a test says so.
import type { Scheduler } from '../scheduler';

interface Task {
  at: number;
  fn: () => void;
  period: number | null;
  cancelled: boolean;
}

export class ManualScheduler implements Scheduler {
  now = 0;
  private tasks: Task[] = [];

  after(ms: number, fn: () => void): () => void {
    return this.add({ at: this.now + ms, fn, period: null, cancelled: false });
  }

  every(ms: number, fn: () => void): () => void {
    return this.add({ at: this.now + ms, fn, period: ms, cancelled: false });
  }

  /** Moves the clock, running due tasks in time order. */
  advance(ms: number): void {
    const end = this.now + ms;
    for (;;) {
      // Picked afresh on each pass, because a callback may add or cancel tasks. The sort is
      // stable, so tasks due at the same moment run in the order they were added.
      const due = this.tasks.filter((t) => !t.cancelled && t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      this.now = due.at;
      // Settled before the callback runs, so a repeating task can cancel itself from inside it.
      // With a period of 10, advance(25) from 0 runs it at 10 and 20 and leaves it due at 30.
      if (due.period === null) due.cancelled = true;
      else due.at += due.period;
      due.fn();
    }
    this.now = end;
    this.tasks = this.tasks.filter((t) => !t.cancelled);
  }

  pending(): number {
    return this.tasks.filter((t) => !t.cancelled).length;
  }

  private add(task: Task): () => void {
    this.tasks.push(task);
    return () => {
      task.cancelled = true;
    };
  }
}

/** Lets settled promises run their callbacks. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
