/*
 * Runs the shared table by exact comparison, then checks that formatted sums read back.
 */
import { SUM_CASES } from './format.cases';
import { kopecksOf } from './money';
import { formatKopecks } from './format';

describe('sums as the pages write them', () => {
  test.each(SUM_CASES.map((c) => [c.name, c] as const))('%s', (_, c) => {
    expect(c.run()).toBe(c.expected);
  });

  // The reader drops no-break spaces and takes U+2212 as a minus.
  test.each([0, 5, -5, 58900, -120050, 123456789])('%d kopecks read back as written', (value) => {
    expect(kopecksOf(formatKopecks(value))).toBe(value);
  });
});
