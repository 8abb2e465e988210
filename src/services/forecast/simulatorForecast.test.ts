// The demo's forecast contracts, read as the app reads them: their ten pages over HTTP from
// the simulator, the account reading, then the rule. Their rows are dated from the
// simulator's today, so each today gives its own lines.
import { formatLocalDate, localDateOf } from '@core/localDate';
import { getSettings, overrideSettings, resetSettings } from '@core/settings';
import { accountRequests, parseAccountPages, readAccount, type AccountBodies } from '@billing/account';
import { formatKopecks } from '@billing/money/format';
import { readMoney, type Money } from '@billing/money/money';
import { signedInClient } from '@billing/testing/signedInClient';
import { createState, demoContracts, startSimulator, type Simulator } from '../../../tools/billing-simulator';
import { forecastBalance, type ForecastInput } from './balanceForecast';

/**
 * Takes the same path as the app: a signed-in client posts each account request in turn, the
 * bodies are gathered under their page names, and all are parsed together. The cast holds only
 * while `accountRequests` covers every page `AccountBodies` names.
 */
async function readContract(sim: Simulator, contractNumber: string) {
  const { client, contractId } = await signedInClient(sim, contractNumber);
  const bodies: Record<string, string> = {};
  for (const request of accountRequests(contractId, getSettings())) {
    bodies[request.page] = (await client.postForm(request.url, request.params)).body;
  }
  return readAccount(parseAccountPages(bodies as AccountBodies), contractNumber);
}

/** A sum of the summary, read once unless it already is. */
const sum = (value: string | Money): Money => (typeof value === 'string' ? readMoney(value) : value);

/**
 * Turns every sum into `Money`, as the rule needs. A null amount stays null, so an absent sum is
 * not taken for zero.
 */
function forecastInputOf(summary: Awaited<ReturnType<typeof readContract>>): ForecastInput {
  return {
    status: summary.status,
    balance: sum(summary.balance),
    payments: summary.payments.map((row) => ({
      ...row,
      amount: row.amount === null ? null : sum(row.amount),
    })),
    charges: summary.charges.map((row) => ({ ...row, amount: row.amount === null ? null : sum(row.amount) })),
    autopay:
      summary.autopay === null
        ? null
        : {
            ...summary.autopay,
            monthSum: summary.autopay.monthSum === null ? null : sum(summary.autopay.monthSum),
          },
  };
}

/** The lines the pages show for a forecast. */
function lines(forecast: ReturnType<typeof forecastBalance>): string[] {
  // No forecast shows no lines. The top-up line appears only when the forecast carries a sum,
  // which is why 500321 expects one line and 600432 two.
  if (forecast === null) return [];
  const date = formatLocalDate(forecast.runsOutOn);
  const out = [`Средств хватит до ${date}`];
  if (forecast.topUp !== undefined) out.push(`Пополните на ${formatKopecks(forecast.topUp)} руб. до ${date}`);
  return out;
}

// `Date` counts months from 0, so 11 is December. In the second case January's charge is dated
// today, and each run-out day moves on a month: 01.01 to 01.02 and 01.03 to 01.04.
describe.each<[string, Date, Record<string, string[]>]>([
  [
    '21.12.2026',
    new Date(2026, 11, 21, 12),
    {
      '500321': ['Средств хватит до 01.03.2027'],
      '600432': ['Средств хватит до 01.01.2027', 'Пополните на 440,00 руб. до 01.01.2027'],
    },
  ],
  [
    '01.01.2027, the charges dated today',
    new Date(2027, 0, 1, 0, 5),
    {
      '500321': ['Средств хватит до 01.04.2027'],
      '600432': ['Средств хватит до 01.02.2027', 'Пополните на 440,00 руб. до 01.02.2027'],
    },
  ],
])('the forecast contracts of a simulator started on %s', (_name, today, expected) => {
  let sim: Simulator;

  beforeAll(async () => {
    // The simulator must be up first, since its origin is what the settings then point the
    // requests to.
    sim = await startSimulator({ state: createState(demoContracts(today)) });
    overrideSettings({ billingOrigin: sim.origin });
  });

  afterAll(async () => {
    // Puts the settings back, so nothing later is sent to the closed simulator.
    resetSettings();
    await sim.close();
  });

  test.each(Object.keys(expected))('%s', async (contractNumber) => {
    // The contracts and the rule share one `today`; with the real clock the expected dates would
    // drift.
    const summary = await readContract(sim, contractNumber);
    expect(lines(forecastBalance(forecastInputOf(summary), localDateOf(today)))).toEqual(
      expected[contractNumber],
    );
  });
});
