// The balance kept fresh while the app is closed, in the browser: the web build has no
// background tasks, so the test hook runs one refresh (as if the switch were on and the app
// in the background); its notices land in __zelvanetPush.history.
import type { Locator, Page } from 'playwright-core';

import { launchApp, snap, type AppUnderTest } from './support/harness';
import { signInByLogin } from './support/signIn';

let app: AppUnderTest;

beforeEach(async () => {
  app = await launchApp();
});

afterEach(async () => {
  await app?.close();
});

/** Ivanov, then Kuznetsova added from the chooser: 400888 is on show. */
async function twoContracts(page: Page): Promise<void> {
  await signInByLogin(page);
  await page.getByTestId('balance-line').getByText('350,50').waitFor({ timeout: 30_000 });
  await page.getByTestId('contract-chooser').click();
  await page.getByRole('menuitem', { name: 'Добавить договор' }).click();
  await signInByLogin(page, { login: 'kuznetsova', password: 'zima2026', openTab: false });
  await page.getByTestId('balance-line').getByText('1 250,00').waitFor({ timeout: 30_000 });
}

/** The chooser's entry of a contract, its glance lines as one text each. */
async function glanceOf(page: Page, contractNumber: string): Promise<string[]> {
  const entries = page.getByTestId(/^contract-choice-\d+$/);
  await entries.first().waitFor();
  const titles = await page.getByTestId(/^contract-choice-\d+-title$/).allInnerTexts();
  const entry: Locator = page.getByTestId(`contract-choice-${titles.indexOf(contractNumber)}-glance`);
  return (await entry.innerText()).split('\n');
}

async function withChooserOpen<T>(page: Page, look: () => Promise<T>): Promise<T> {
  await page.getByTestId('contract-chooser').click();
  await page.getByRole('menuitem', { name: 'Добавить договор' }).waitFor();
  const seen = await look();
  await page.keyboard.press('Escape');
  await page.getByRole('menuitem', { name: 'Добавить договор' }).waitFor({ state: 'hidden' });
  return seen;
}

type Notice = { title: string; body: string; data?: Record<string, string> };

// Passed to the page as source text: the test's own transpiler must not touch it.
const runOnce = (page: Page) => page.evaluate(`globalThis.__zelvanetBackground.runOnce()`);
const paymentNotices = (page: Page): Promise<Notice[]> =>
  page.evaluate(
    `globalThis.__zelvanetPush.history
      .filter((n) => n.data && n.data.kind === 'paymentCredited')
      .map(({ title, body, data }) => ({ title, body, data }))`,
  );

const READ_AT = /^на \d\d\.\d\d\.\d{4}, \d\d:\d\d$/;

it('tells of a payment to the contract not on show once, and the chooser shows its new balance without a switch', async () => {
  const { page } = app;
  await twoContracts(page);
  const [ivanov, kuznetsova] = await withChooserOpen(page, () =>
    Promise.all([glanceOf(page, '100234'), glanceOf(page, '400888')]),
  );
  expect(ivanov.slice(0, -1)).toEqual(['350,50\u00a0руб.']);
  expect(ivanov.at(-1)).toMatch(READ_AT);
  expect(kuznetsova.slice(0, -1)).toEqual(['1\u00a0250,00\u00a0руб.']);

  app.control({ creditPayment: { number: '100234', sum: 500 } });
  await runOnce(page);
  expect(await paymentNotices(page)).toEqual([
    {
      title: 'Договор № 100234',
      body: 'Платёж зачислен: 500,00 руб. Баланс 850,50 руб.',
      data: { kind: 'paymentCredited', contractNumber: '100234' },
    },
  ]);
  const after = await withChooserOpen(page, async () => {
    // Once the menu has faded in.
    await page.waitForTimeout(500);
    await snap(page, 'background-chooser');
    return glanceOf(page, '100234');
  });
  expect(after[0]).toBe('850,50\u00a0руб.');
  // Still on 400888, its session live again: the page loads as before.
  expect(await page.getByTestId('contract-chooser').innerText()).toContain('400888');

  await runOnce(page);
  expect(await paymentNotices(page)).toHaveLength(1);
});

it('with the app lock on, the notice names no sum', async () => {
  const { page } = app;
  await twoContracts(page);
  await page.getByTestId('app-lock-switch').click();
  const setup = page.getByTestId('lock-setup-dialog');
  for (const step of ['Придумайте код', 'Повторите код']) {
    await setup.getByText(step).waitFor();
    for (const digit of '2580') await setup.getByRole('button', { name: digit, exact: true }).click();
  }
  await page.getByText('Код для входа включен').waitFor();

  app.control({ creditPayment: { number: '400888', sum: 100 } });
  await runOnce(page);
  expect(await paymentNotices(page)).toEqual([
    {
      title: 'Договор № 400888',
      body: 'Платёж зачислен. Откройте приложение, чтобы увидеть баланс.',
      data: { kind: 'paymentCredited', contractNumber: '400888' },
    },
  ]);
  // The contract on show takes up the values the refresh read.
  await page.getByTestId('balance-line').getByText('1 350,00').waitFor({ timeout: 15_000 });
});
