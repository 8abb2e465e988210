/*
 * Checks the order in which CabinetTurns lets pages' work and quiet runs start, using jobs that
 * end only when told to. Each job writes to a shared log, so the log's order shows who waited for
 * whom. Between steps the tests let pending promise callbacks run, without timers.
 */
import { CabinetTurns } from './cabinetTurns';

/** A job that runs until its `finish` is called, noting when it starts and ends. */
function held(log: string[], name: string) {
  // The promise executor runs synchronously, so `finish` is already the resolver when the object
  // below is returned.
  let finish = () => {};
  const ended = new Promise<void>((resolve) => (finish = resolve));
  return {
    job: async () => {
      log.push(`${name} starts`);
      await ended;
      log.push(`${name} ends`);
      return name;
    },
    finish,
  };
}

/**
 * Ten microtask turns let chained promise callbacks settle; a job still held stays held.
 */
const ticks = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('turns at the cabinet', () => {
  it("pages' work runs at once, side by side, and a quiet run waits until it has ended", async () => {
    const turns = new CabinetTurns();
    const log: string[] = [];
    const [load, operation, quiet] = [held(log, 'load'), held(log, 'operation'), held(log, 'quiet')];
    const loading = turns.pageWork(load.job);
    const operating = turns.pageWork(operation.job);
    const quietly = turns.quietRun(quiet.job);
    await ticks();
    expect(log).toEqual(['load starts', 'operation starts']);
    load.finish();
    operation.finish();
    await ticks();
    expect(log).toEqual(['load starts', 'operation starts', 'load ends', 'operation ends', 'quiet starts']);
    quiet.finish();
    await expect(Promise.all([loading, operating, quietly])).resolves.toEqual(['load', 'operation', 'quiet']);
  });

  it("pages' work asked for during a quiet run starts after it, a failure of either freeing the cabinet", async () => {
    const turns = new CabinetTurns();
    const log: string[] = [];
    const quiet = held(log, 'quiet');
    const quietly = turns.quietRun(quiet.job);
    const renewal = turns.pageWork(async () => {
      log.push('renewal');
      throw new Error('no answer');
    });
    const second = turns.quietRun(async () => {
      log.push('second quiet');
    });
    await ticks();
    expect(log).toEqual(['quiet starts']);
    quiet.finish();
    await quietly;
    await expect(renewal).rejects.toThrow('no answer');
    await second;
    // Both waited on the same quiet promise, and the renewal asked first, so it is counted in
    // flight before the second quiet run resumes; that run then waits until the renewal's failure
    // has ended it.
    expect(log).toEqual(['quiet starts', 'quiet ends', 'renewal', 'second quiet']);
    // If a rejected run kept its hold, the page work below would never start.
    await expect(turns.quietRun(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(turns.pageWork(async () => 'free again')).resolves.toBe('free again');
  });
});
