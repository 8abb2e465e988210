// The benchmark's contract: the first demo contract with a year of payments and charges,
// a longer promised-payment history and more options, rendered by the simulator's pages.
import { accountPageHtml } from '../tools/billing-simulator/account';
import { demoContracts, type SimContract } from '../tools/billing-simulator/state';
import { ACCOUNT_PAGES, type AccountBodies } from '../src/billing/account';

export function benchContract(): SimContract {
  const base = demoContracts()[0];
  const months = Array.from({ length: 12 }, (_, i) => `${String(12 - i).padStart(2, '0')}.2026`);
  return {
    ...base,
    payments: months.map((m, i) => ({
      first: `0${(i % 9) + 1}.${m}`,
      second: i % 3 ? 'Банковская карта' : 'СБП',
      amount: i % 4 ? '600,00' : '1 200,00',
    })),
    charges: months.map((m) => ({ first: `01.${m}`, second: 'Абонентская плата', amount: '600,00' })),
    promisedHistory: months
      .slice(0, 6)
      .map((m) => ({ from: `10.${m}`, to: `15.${m}`, state: 'Погашен', amount: '300,00' })),
    options: [
      ...base.options,
      { id: 33, modeId: 2, label: 'Антивирус' },
      { id: 41, modeId: 1, label: 'Родительский контроль' },
    ],
  };
}

export function benchBodies(contract: SimContract = benchContract()): AccountBodies {
  return Object.fromEntries(
    ACCOUNT_PAGES.map((name) => [name, accountPageHtml[name](contract)]),
  ) as AccountBodies;
}

// --- long pages -------------------------------------------------------------------------

export const LONG_ROWS = 1000;

/** The balance page with a thousand payments, rendered as the cabinet writes them. */
export function longBalanceBody(): string {
  const base = benchContract();
  const payments = Array.from({ length: LONG_ROWS }, (_, i) => ({
    first: `${String((i % 28) + 1).padStart(2, '0')}.${String((i % 12) + 1).padStart(2, '0')}.2026`,
    second: i % 3 ? 'Банковская карта' : 'СБП',
    amount: i % 4 ? '600,00' : '1 200,00',
  }));
  return accountPageHtml.balance({ ...base, payments });
}

// A table row's cell, its cell group and the row itself, each closed after the spans and
// the amount: what a page cut or garbled in transit loses.
const ROW_CLOSERS = /(<\/span>\s*)<\/div>\s*<\/div>(\s*<div class="sum3">[^]*?<\/div>)\s*<\/div>/;

/** The same page with every table row's three wrappers left open: each row holds the rest. */
export function unclosedBalanceBody(): string {
  return leaveRowsOpen(longBalanceBody());
}

export function leaveRowsOpen(balanceBody: string): string {
  const [head, ...rows] = balanceBody.split('<div class="flexRow tableRow">');
  return [head, ...rows.map((row) => row.replace(ROW_CLOSERS, '$1$2'))].join(
    '<div class="flexRow tableRow">',
  );
}

/** The tariff-options page with a thousand options. */
export function longOptionsBody(): string {
  const base = benchContract();
  const options = Array.from({ length: LONG_ROWS }, (_, i) => ({
    id: 100 + i,
    modeId: (i % 3) + 1,
    label: `Опция ${i + 1}`,
  }));
  return accountPageHtml.tariffOptions({ ...base, options });
}
