// The cabinet's pages written in every way a browser shows alike (the simulator's page
// writings, the table the parity run takes too) give the summary of the plain pages, and
// names with "&", quotes and "<" in them come out as text.
import { ServiceLocator } from '@core/ServiceLocator';
import { overrideSettings, resetSettings } from '@core/settings';
import { startSimulator, type Simulator } from '../../../tools/billing-simulator';
import { accountPageHtml } from '../../../tools/billing-simulator/account';
import { PAGE_WRITING_NAMES, writePage } from '../../../tools/billing-simulator/pageWriting';
import { demoContracts } from '../../../tools/billing-simulator/state';
import { BillingClient, BillingClientKey } from '../client';
import { readMoney } from '../money/money';
import { signedInClient } from '../testing/signedInClient';
import type { AccountSummary } from './AccountSummary';
import { fetchAccount } from './fetchAccount';
import { ACCOUNT_PAGES, parseAccountPages, type AccountBodies } from './pages';
import { readAccount } from './readAccount';

/**
 * Months count from zero, so this is 20 December 2026. The simulator started further down is not
 * given this date.
 */
const TODAY = new Date(2026, 11, 20);
/**
 * Blocked contracts are left out, so `plainBodies` cannot find them: the `!` on its lookup holds
 * only for numbers from this list.
 */
const contracts = demoContracts(TODAY).filter((c) => !c.blocked);

function plainBodies(number: string): AccountBodies {
  const contract = contracts.find((c) => c.number === number)!;
  return Object.fromEntries(
    ACCOUNT_PAGES.map((name) => [name, accountPageHtml[name](contract)]),
  ) as AccountBodies;
}

function written(bodies: AccountBodies, writing: (typeof PAGE_WRITING_NAMES)[number]): AccountBodies {
  // One writing is applied to every page, though it need not change each of them.
  return Object.fromEntries(
    ACCOUNT_PAGES.map((name) => [name, writePage(bodies[name], [writing])]),
  ) as AccountBodies;
}

/** Every text of a summary, however deep. */
function texts(value: unknown): string[] {
  // Only string values are collected: `{ text: '600,00', value: 60000 }` gives just "600,00".
  // Arrays go through `Object.values` like objects, and keys are not looked at.
  if (typeof value === 'string') return [value];
  if (typeof value !== 'object' || value === null) return [];
  return Object.values(value).flatMap(texts);
}

const read = (bodies: AccountBodies, number: string) => readAccount(parseAccountPages(bodies), number);

describe.each(contracts.map((c) => c.number))('the pages of contract %s', (number) => {
  // Computed while the tests are being collected, so a page that throws here fails before any test
  // of this contract runs.
  const plain = read(plainBodies(number), number);

  it.each(PAGE_WRITING_NAMES)('written with %s, give the same summary', (writing) => {
    const bodies = written(plainBodies(number), writing);
    // Guards against an empty comparison: a writing that changed none of the pages would make the
    // equality below hold trivially.
    expect(ACCOUNT_PAGES.some((name) => bodies[name] !== plainBodies(number)[name])).toBe(true);
    expect(read(bodies, number)).toEqual(plain);
  });

  it('give texts without markup or entities', () => {
    // Without this, values missing from both readings could still compare as equal above.
    expect(plain.unreadFields).toEqual([]);
    // The text is paired with the result so that a failure shows which one it was. A bare "&" or
    // "<5" is allowed; only entities, the `class=` attribute, span tags and comment openings count
    // as leftovers.
    for (const text of texts(read(written(plainBodies(number), 'every way at once'), number)))
      expect([text, /&(amp|nbsp|quot|lt|gt|#)|class=|<span|<!--/.test(text)]).toEqual([text, false]);
  });
});

it('reads names with "&", quotes and "<" as the subscriber sees them', () => {
  const summary = read(plainBodies('700123'), '700123');
  // Fields not named here are ignored, but the arrays must match in length and order.
  expect(summary).toMatchObject<Partial<AccountSummary>>({
    subscriberName: "О'Нил Анна Викторовна",
    balance: readMoney('1 250,00'),
    status: { kind: 'active', text: 'Активен' },
    tariff: 'Интернет & ТВ «Всё» — 990  руб./мес',
    tvPackage: {
      title: 'Смотрешка "Всё включено"',
      lines: ['Каналов: 215', 'Устройств: <5', 'Стоимость: 290 ₽'],
    },
    bonus: '1250',
    tariffOptions: [
      { label: 'Кино & сериалы', optionId: '41', modeId: '1' },
      { label: 'Скорость <1 Гбит/с>', optionId: '42', modeId: '2' },
    ],
  });
  // Only the kinds are compared, in row order; dates and amounts are not pinned here.
  expect(summary.payments.map((p) => p.kind)).toEqual(['Карта «Мир» & СБП', 'Перевод "от Ани"']);
  expect(summary.charges.map((p) => p.kind)).toEqual(['Интернет & ТВ «Всё»']);
});

describe('over HTTP, as the simulator serves the pages', () => {
  let sim: Simulator;
  let client: BillingClient;

  // One simulator serves both tests, so a switch set on it in one lasts into the next unless it is
  // put back.
  beforeAll(async () => {
    sim = await startSimulator();
    overrideSettings({ billingOrigin: sim.origin });
  });

  // The settings are reset after the server has closed, so the overridden origin does not outlive
  // this block.
  afterAll(async () => {
    await sim.close();
    resetSettings();
  });

  // Each call signs in afresh and registers that client under the key before fetching. A failed
  // read throws with the kind of problem, so two failures can never pass as equal summaries.
  async function fetchOf(number: string): Promise<AccountSummary> {
    const signedIn = await signedInClient(sim, number);
    client = signedIn.client;
    ServiceLocator.registerSingleton(BillingClientKey, client);
    const read = await fetchAccount(client, signedIn.contract, { pauseMs: 0 });
    if (read.kind !== 'read') throw new Error(`account not read: ${read.problem.kind}`);
    return read.summary;
  }

  it('reads the same summary with the switch for every writing on as with it off', async () => {
    // Must be fetched before the switch is set, as it is the reference for the second fetch.
    const plain = await fetchOf('100234');
    sim.pageWritings = ['every way at once'];
    try {
      // The `await` has to stay inside the `try`; otherwise `finally` would clear the switch while
      // the pages were still being fetched.
      await expect(fetchOf('100234')).resolves.toEqual(plain);
    } finally {
      sim.pageWritings = [];
    }
  });

  it('reads the contract whose pages are always written every way as its plain pages read', async () => {
    const contract = sim.state.contracts.find((c) => c.number === '700123')!;
    // Makes sure the contract itself asks for the writings, since the simulator's own switch is
    // empty in this test.
    expect(contract.pageWritings).toEqual(['every way at once']);
    const served = await fetchOf('700123');
    // Rendered from the simulator's own contract rather than through `plainBodies`, whose
    // contracts were built for `TODAY` and may hold other dates.
    const bodies = Object.fromEntries(
      ACCOUNT_PAGES.map((name) => [name, accountPageHtml[name](contract)]),
    ) as AccountBodies;
    expect(served).toEqual(read(bodies, '700123'));
  });
});
