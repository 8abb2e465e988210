// Which tables of the balance page a reading could not read whole: the simulator's own
// pages, then the same page cut short or with markup lost. The tables are told apart by
// their places alone, so one that does not read puts the other in doubt too.
import { accountPageHtml } from '../../../tools/billing-simulator/account';
import { demoContracts } from '../../../tools/billing-simulator/state';
import { parseAccountPages, ACCOUNT_PAGES } from './pages';
import { readAccount } from './readAccount';
import type { UnreadField } from './AccountSummary';

const contract = demoContracts().find((c) => c.number === '100234')!;
const plain = accountPageHtml.balance(contract);
const payments = plain.indexOf('Платежи');
const charges = plain.indexOf('Начисления');

function readBalancePage(balance: string) {
  const pages = Object.fromEntries(
    ACCOUNT_PAGES.map((name) => [name, name === 'balance' ? balance : accountPageHtml[name](contract)]),
  ) as Record<(typeof ACCOUNT_PAGES)[number], string>;
  return readAccount(parseAccountPages(pages), contract.number);
}

/** The page with the n-th match of `pattern` after `from` replaced. */
const replacedAfter = (from: number, pattern: RegExp, by: string) =>
  plain.slice(0, from) + plain.slice(from).replace(pattern, by);

it.each<[string, string, UnreadField[], number]>([
  ['the page as the cabinet writes it', plain, [], contract.payments.length],
  // A cut inside the payments table: the rows before the cut are there, the total is not.
  [
    'cut inside the payments table',
    plain.slice(0, plain.indexOf('tableRow', payments) + 400),
    ['payments', 'charges'],
    1,
  ],
  [
    'cut before the total of the charges',
    plain.slice(0, plain.indexOf('tableTotal', charges)),
    ['payments', 'charges'],
    contract.payments.length,
  ],
  // The charges are then read in the payments' place, whole.
  [
    'the payments tile without its class',
    replacedAfter(payments - 80, /class="tile"/, 'class="box"'),
    ['payments', 'charges'],
    contract.charges.length,
  ],
  [
    'a payment row without its sum',
    replacedAfter(payments, /class="sum3"/g, 'class="sum"'),
    ['payments', 'charges'],
    1,
  ],
  [
    'a total row lost from the payments',
    replacedAfter(payments, /tableTotal[\s\S]*?Итого/, 'tableRow'),
    ['payments', 'charges'],
    contract.payments.length,
  ],
])('%s', (_name, balance, unread, paymentRows) => {
  const summary = readBalancePage(balance);
  expect(summary.unreadFields).toEqual(unread);
  expect(summary.payments).toHaveLength(paymentRows);
});
