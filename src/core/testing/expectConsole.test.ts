/*
 * Tries the expected-console helpers from inside a running test: matching messages are held back,
 * an expectation that never matched throws on settling, and the rest reach the earlier console
 * method.
 */
import { expectConsole, settleExpectedConsole } from './expectConsole';

describe('expectConsole', () => {
  it('keeps the expected messages out of the output, however many come', () => {
    expectConsole('error', /^boom \d$/);
    console.error('boom %d', 1);
    console.error('boom 2');
  });

  it('fails once the test is over when an expected message never came', () => {
    expectConsole('warn', /deprecated/);
    expectConsole('error', /boom/);
    console.error('boom');
    // The error expectation was met, so only the warn one is named.
    expect(() => settleExpectedConsole()).toThrow('Expected console.warn matching /deprecated/; none came.');
  });

  it('passes any other message on to the console as it was', () => {
    const before = console.warn;
    const seen = jest.fn();
    // Must precede expectConsole, which captures the method it finds in place.
    console.warn = seen;
    try {
      expectConsole('warn', /expected/);
      console.warn('expected, so kept back');
      console.warn('something else %d', 2);
      settleExpectedConsole();
      expect(seen.mock.calls).toEqual([['something else %d', 2]]);
      expect(console.warn).toBe(seen);
    } finally {
      console.warn = before;
    }
  });
});
