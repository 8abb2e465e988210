// Every project: a passing test prints nothing. A message on the console fails the test
// that wrote it, unless the test said it expects it (expectConsole, src/core/testing).
import failOnConsole from 'jest-fail-on-console';
import { format } from 'node:util';

import { settleExpectedConsole, type ConsoleMethod } from '@core/testing/expectConsole';

const METHODS: ConsoleMethod[] = ['error', 'warn', 'log', 'info', 'debug'];

// Between tests (a timer or an animation left running by the last one, an unmount) the
// console keeps what it is told, and the file fails with it once its tests are done.
const betweenTests: string[] = [];
for (const method of METHODS) {
  console[method] = (...args: unknown[]) => {
    const after = expect.getState().currentTestName;
    betweenTests.push(`console.${method}${after ? ` after "${after}"` : ''}: ${format(...args)}`);
  };
}
afterAll(() => {
  if (betweenTests.length > 0) {
    throw new Error(`The console was written to between tests:\n\n${betweenTests.join('\n\n')}`);
  }
});

// Registered first, so it runs first: the expected messages' spies go before the check.
afterEach(settleExpectedConsole);

failOnConsole({
  shouldFailOnError: true,
  shouldFailOnWarn: true,
  shouldFailOnLog: true,
  shouldFailOnInfo: true,
  shouldFailOnDebug: true,
  errorMessage: (method, bold) =>
    `Expected the test not to call ${bold(`console.${method}()`)}. Fix the cause; a test that means ` +
    `the message to come says so with ${bold(`expectConsole('${method}', /…/)`)} (src/core/testing/expectConsole.ts).`,
});
