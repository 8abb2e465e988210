// The recorded pages of every contract written in every way a browser shows alike (the
// simulator's page writings, the table the Jest test runs too): each must give the summary
// of the plain pages, and the engines must agree on both.
import { ACCOUNT_PAGES, parseAccountPages, readAccount, type AccountBodies } from '@billing/account';
import { PAGE_WRITING_NAMES, writePage } from '../../tools/billing-simulator/pageWriting';
import { describeValue } from '../describe';
import { contractOfAccount, fixtures } from '../fixtures';
import { each, type ParityTable } from '../table';

function summaryOf(bodies: AccountBodies, contractNumber: string): string {
  try {
    return describeValue(readAccount(parseAccountPages(bodies), contractNumber));
  } catch (error) {
    return describeValue(error);
  }
}

function written(bodies: AccountBodies, writing: (typeof PAGE_WRITING_NAMES)[number]): AccountBodies {
  const out = {} as Record<(typeof ACCOUNT_PAGES)[number], string>;
  for (const name of ACCOUNT_PAGES) out[name] = writePage(bodies[name], [writing]);
  return out;
}

const rows = Object.keys(fixtures().accounts).flatMap((label) =>
  PAGE_WRITING_NAMES.map((writing) => ({ label, writing })),
);

export const pageWritings: ParityTable = {
  name: 'pages written another way',
  cases: each(
    rows,
    ({ label, writing }) => `the ten pages of ${label}, ${writing}`,
    ({ label, writing }) => {
      const plain = fixtures().accounts[label];
      const contractNumber = contractOfAccount(label);
      const summary = summaryOf(written(plain, writing), contractNumber);
      return { sameAsPlain: summary === summaryOf(plain, contractNumber), summary };
    },
  ),
};
