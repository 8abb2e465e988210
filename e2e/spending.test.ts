// The page "Расходы и платежи" in the browser: the rows the app reads month by month, read
// as text exactly as the cabinet's rows add up; an unusual charge told once by the
// background refresh's test hook and a usual one never; the page in both schemes, on the
// smallest phone, sideways and with large text (pictures in e2e/artifacts/spending-*.png).
import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import { launchApp, snap, type AppUnderTest, type ColorScheme } from './support/harness';
import { launchLargeText, LARGE_TEXT_PX, renderedSizeOf14px, type LargeTextApp } from './support/largeText';
import { overflowing } from './support/overflow';
import { signInByLogin } from './support/signIn';
import type { SimRow } from '../tools/billing-simulator/state';

/**
 * The expected texts are worked out from the simulator's own rows and compared with the labels the
 * page gives to assistive technology, so app and test reach the same sums separately. The first
 * test adds two charges, runs the background refresh by hand and then reads the page; the others
 * sign in to an account with a longer history and look at layout, accessibility and large text.
 * Both kinds of launched app share one variable, which the hook closes and clears after each test.
 */
let app: AppUnderTest | LargeTextApp | undefined;

afterEach(async () => {
  await app?.close();
  // Cleared so that a launch that fails in the next test does not lead to closing this app a
  // second time.
  app = undefined;
});

/**
 * Index 0 is January, which is what the month number modulo 12 gives below.
 */
const MONTHS = 'Январь Февраль Март Апрель Май Июнь Июль Август Сентябрь Октябрь Ноябрь Декабрь'.split(' ');

/** Kopecks as the app writes them, "1 350,00 руб.", with plain spaces. */
function written(kopecks: number): string {
  // A space goes in wherever the digits that remain form whole groups of three, and \B keeps one
  // from appearing in front of the number. 135000 kopecks give 1350 roubles, written "1 350", and
  // the remainder 0 is padded to "00".
  const roubles = String(Math.floor(kopecks / 100)).replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
  return `${roubles},${String(kopecks % 100).padStart(2, '0')} руб.`;
}

/** What each month's label must say, added up from the cabinet's own rows. */
function expectedLabels(payments: readonly SimRow[], charges: readonly SimRow[]): string[] {
  const months = new Map<number, { charged: number; paid: number }>();
  const add = (rows: readonly SimRow[], field: 'charged' | 'paid') => {
    for (const row of rows) {
      const [, month, year] = row.first.split('.').map(Number);
      // Months are counted on one running scale, so that order and year changes need no special
      // case: 12.2026 gives 2026 × 12 + 11 = 24323 and 01.2027 gives 24324. Going back, 24323 % 12
      // is 11, December, and 24323 / 12 rounded down is 2026.
      const n = year * 12 + month - 1;
      const totals = months.get(n) ?? { charged: 0, paid: 0 };
      // Amounts are text such as "1 350,00": spaces are dropped and the comma becomes a point
      // before parsing. Rounding to whole kopecks matters because 1.15 * 100 is 114.99999999999999
      // in floating point, and such errors would add up in the totals.
      totals[field] += Math.round(Number(row.amount.replace(/\s/g, '').replace(',', '.')) * 100);
      months.set(n, totals);
    }
  };
  add(charges, 'charged');
  add(payments, 'paid');
  // Keeps the latest twelve months that have at least one row, oldest first. A month with only
  // payments still gets a label, with 0,00 charged; a month with no rows at all gets none.
  return [...months.keys()]
    .sort((a, b) => a - b)
    .slice(-12)
    .map((n) => {
      const { charged, paid } = months.get(n)!;
      return `${MONTHS[n % 12]} ${Math.floor(n / 12)}: начислено ${written(charged)}, оплачено ${written(paid)}`;
    });
}

/** The months' labels as a screen reader gets them, oldest first, spaces made plain. */
async function monthLabels(page: Page): Promise<string[]> {
  // The pattern is anchored to digits so that the details panel, whose id starts the same way, is
  // not counted as a month.
  const months = page.getByTestId(/^spending-month-\d+$/);
  // Reading all matches does not wait for anything to appear, so the first month is awaited
  // beforehand.
  await months.first().waitFor({ timeout: 15_000 });
  return (await months.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''))).map((l) =>
    l.replace(/\u00a0/g, ' '),
  );
}

async function openSpending(page: Page): Promise<void> {
  await page.getByTestId('open-spending').click({ timeout: 30_000 });
  await page.getByTestId('spending-page').waitFor();
}

type Notice = { title: string; body: string; data?: Record<string, string> };
/**
 * Passed as text, so it is evaluated in the page, where the hook lives; the promise it returns is
 * awaited before the test goes on.
 */
const runOnce = (page: Page) => page.evaluate(`globalThis.__zelvanetBackground.runOnce()`);
/**
 * Only three fields are copied out, so the exact comparison below does not depend on whatever else
 * a history entry holds.
 */
const unusualNotices = (page: Page): Promise<Notice[]> =>
  page.evaluate(
    `globalThis.__zelvanetPush.history
      .filter((n) => n.data && n.data.kind === 'unusualCharge')
      .map(({ title, body, data }) => ({ title, body, data }))`,
  );

it('shows each month as the cabinet’s rows add up, and tells an unusual charge once and a usual one never', async () => {
  const launched = await launchApp();
  app = launched;
  const { page, sim } = launched;
  await signInByLogin(page);
  // The balance on screen shows that the account has loaded before its rows are changed.
  await page.getByTestId('balance-line').getByText('350,50').waitFor({ timeout: 30_000 });

  launched.control({ addCharge: { number: '100234', kind: 'Ремонт кабеля', sum: 1350, date: '15.12.2026' } });
  launched.control({
    addCharge: { number: '100234', kind: 'Абонентская плата', sum: 600, date: '01.01.2027' },
  });
  await runOnce(page);
  // Comparing the whole list checks both charges at once: the 1350 repair is announced, and the
  // 600 subscription fee adds no second entry.
  expect(await unusualNotices(page)).toEqual([
    {
      title: 'Договор № 100234',
      body: 'Необычное списание: 1\u00a0350,00 руб. — Ремонт кабеля',
      data: { kind: 'unusualCharge', contractNumber: '100234' },
    },
  ]);
  // The rows have not changed since the first run, so a second one must leave the history at one
  // notice.
  await runOnce(page);
  expect(await unusualNotices(page)).toHaveLength(1);

  await openSpending(page);
  // Taken after the charges were added, so the expected sums include them.
  const ivanov = sim.state.contracts.find((c) => c.number === '100234')!;
  expect(await monthLabels(page)).toEqual(expectedLabels(ivanov.payments, ivanov.charges));
  expect(await page.getByTestId('spending-contract').innerText()).toBe('Договор №\u00a0100234');

  // Months are picked by position, and the heading awaited next proves that this one is December
  // 2026, the month of the added repair.
  await page.getByTestId('spending-month-2').click();
  const details = page.getByTestId('spending-month-details');
  await details.getByRole('heading', { name: 'Декабрь 2026' }).waitFor();
  // Line breaks and no-break spaces inside each entry are folded into single spaces, so the
  // comparison does not hang on the layout.
  const kinds = (await page.getByTestId('spending-kind').allInnerTexts()).map((t) =>
    t.replace(/\s+/g, ' ').trim(),
  );
  expect(kinds).toEqual(['Ремонт кабеля 1 350,00 руб.', 'Абонентская плата 600,00 руб.']);
  expect(await page.getByTestId('spending-row').count()).toBe(3);
  await expectAccessible(page, 'spending');
});

describe.each<ColorScheme>(['light', 'dark'])('the page in the %s scheme', (scheme) => {
  it('with a year of history: twelve months, the audit clean, whole at 390×844, 320×568 and sideways', async () => {
    const launched = await launchApp({ colorScheme: scheme });
    app = launched;
    const { page } = launched;
    await signInByLogin(page, { login: 'volkova', password: 'ryabina9' });
    await openSpending(page);
    expect(await monthLabels(page)).toHaveLength(12);
    await page.waitForTimeout(300);
    await expectAccessible(page, `spending ${scheme}`);
    await snap(page, `spending-${scheme}-390x844`);
    // The same loaded page is resized without a reload, so this also covers the layout adapting
    // while the page is open.
    for (const [width, height] of [
      [320, 568],
      [844, 390],
    ]) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(300);
      expect(await overflowing(page)).toEqual([]);
      await snap(page, `spending-${scheme}-${width}x${height}`);
    }
  });
});

it('with large text at 320×568, nothing is cut off', async () => {
  const large = await launchLargeText();
  app = large;
  const { page } = large;
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto(large.sim.origin + '/');
  // A precondition for the rest: if the text were not really enlarged, the overflow checks would
  // pass without testing anything.
  expect(await renderedSizeOf14px(page)).toBeGreaterThanOrEqual(LARGE_TEXT_PX);
  await signInByLogin(page, { login: 'volkova', password: 'ryabina9' });
  await openSpending(page);
  // Called for its wait alone; the labels are not needed here.
  await monthLabels(page);
  await page.waitForTimeout(300);
  expect(await overflowing(page)).toEqual([]);
  await snap(page, 'spending-light-320x568-large-text');
  // The breakdown by kind can lie below the first screenful, so it is scrolled into view, then
  // measured and pictured again.
  await page.getByTestId('spending-kind').first().scrollIntoViewIfNeeded();
  expect(await overflowing(page)).toEqual([]);
  await snap(page, 'spending-light-320x568-large-text-details');
});
