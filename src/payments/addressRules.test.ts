/*
 * Runs every row of the shared address table as its own test.
 */
import { ADDRESS_CASES, runAddressCase } from './addressRules.cases';

describe.each(ADDRESS_CASES)('$page', ({ rules, cases }) => {
  it.each(cases)('%s', (_name, events, expected) => {
    expect(runAddressCase(rules, events)).toEqual(expected);
  });
});
