// Tests run with a console that fails them on any message (jest.console.setup.ts). A test
// that means a message to come says so: expectConsole('error', /…/) keeps the matching
// messages of that method out of the output until the test ends, and the test fails if
// none came. Any other message still fails it.
import { format } from 'node:util';

export type ConsoleMethod = 'error' | 'warn' | 'log' | 'info' | 'debug';

interface Expectation {
  readonly method: ConsoleMethod;
  readonly pattern: RegExp;
  seen: number;
}

interface Expected {
  expectations: Expectation[];
  /** What each method that the test took over did before. */
  before: Map<ConsoleMethod, (...args: unknown[]) => void>;
}

// Kept on the global object, so a test that resets its modules still reaches the set-up's.
const KEY = Symbol.for('zelvanet.expectedConsole');
function expected(): Expected {
  const holder = globalThis as { [KEY]?: Expected };
  holder[KEY] ??= { expectations: [], before: new Map() };
  return holder[KEY];
}

/** The test writes at least one console.<method> message matching the pattern. */
export function expectConsole(method: ConsoleMethod, pattern: RegExp): void {
  const state = expected();
  state.expectations.push({ method, pattern, seen: 0 });
  if (state.before.has(method)) return;
  // What the console does for any other message: fail the test, through the set-up.
  const unexpected = console[method];
  state.before.set(method, unexpected);
  console[method] = (...args: unknown[]) => {
    const message = format(...args);
    const match = state.expectations.find((e) => e.method === method && e.pattern.test(message));
    if (match) match.seen += 1;
    else unexpected(...args);
  };
}

/** After each test (jest.console.setup.ts): puts the console back, then fails on what did not come. */
export function settleExpectedConsole(): void {
  const state = expected();
  const missing = state.expectations.filter((e) => e.seen === 0);
  for (const [method, before] of state.before) console[method] = before;
  state.before.clear();
  state.expectations = [];
  if (missing.length > 0) {
    const list = missing.map((e) => `console.${e.method} matching ${e.pattern}`).join(', ');
    throw new Error(`Expected ${list}; none came.`);
  }
}
