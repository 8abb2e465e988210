// How the pages write sums: every case of the formatter's table, its answer compared as text.
import { SUM_CASES } from '@billing/money/format.cases';
import type { ParityTable } from '../table';

export const writtenSums: ParityTable = {
  name: 'written sums',
  cases: Object.fromEntries(
    SUM_CASES.map((c) => [c.name, () => ({ written: c.run(), expected: c.expected })]),
  ),
};
