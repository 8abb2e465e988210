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
