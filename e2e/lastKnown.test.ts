// The last known summary in the browser: shown at once on a warm start while the slowed
// billing side answers, replaced by the fresh one; and on the offline page.
import type { Page } from 'playwright-core';

import { launchApp, snap, storedFile, type AppUnderTest } from './support/harness';
import { signInByLogin } from './support/signIn';

let app: AppUnderTest;

beforeEach(async () => {
  app = await launchApp();
});

afterEach(async () => {
  await app?.close();
});

// Passed to the page as source text: the test's own transpiler must not touch it.

/** Signs ivanov in and waits until the fetched summary has been stored. */
async function signedInOnce(page: Page): Promise<void> {
  await signInByLogin(page);
  await page.getByTestId('balance-line').getByText('350,50').waitFor({ timeout: 30_000 });
  await page.waitForFunction(`(${storedFile})().includes('"store":"summaries"')`);
}

const ivanov = () => app.sim.state.contracts.find((c) => c.number === '100234')!;

describe('the last known summary', () => {
  it('is shown at once after a restart against a slow billing side, then the fresh one', async () => {
    const { page } = app;
    await signedInOnce(page);
    const stored = await page.evaluate<string>(`(${storedFile})()`);
    expect(stored).not.toContain('350,50');
    expect(stored).not.toContain('Иван');

    ivanov().balance = 512.25;
    app.control({ latencyMs: 400 });
    await page.goto(app.sim.origin + '/');

    // Home greets with the stored balance before any sign-in has come back.
    const greeting = page.getByTestId('home-greeting');
    await greeting.getByText('350,50').waitFor({ timeout: 30_000 });
    await page
      .getByText(/^Обновлено \d\d\.\d\d\.\d{4} в \d\d:\d\d$/)
      .first()
      .waitFor();
    await snap(page, 'last-known-home');

    // The silent renewal opens the account page: stored values, the line, operations off.
    await page.getByTestId('account-updated').waitFor({ timeout: 30_000 });
    await page.getByTestId('balance-line').getByText('350,50').waitFor();
    const pay = page.getByRole('button', { name: 'Оплатить услуги картой' });
    expect(await pay.isDisabled()).toBe(true);
    await snap(page, 'last-known-account');

    await page.getByTestId('balance-line').getByText('512,25').waitFor({ timeout: 30_000 });
    expect(await page.getByTestId('account-updated').count()).toBe(0);
    expect(await pay.isDisabled()).toBe(false);
  });

  it('is shown on the offline page when the billing side is down at start', async () => {
    const { page } = app;
    await signedInOnce(page);
    app.control({ refuseProbe: true });
    await page.goto(app.sim.origin + '/');

    await page.getByText('Проверка интернета').waitFor({ state: 'visible', timeout: 20_000 });
    const block = page.getByTestId('offline-last-known');
    await block.waitFor({ timeout: 10_000 });
    await block.getByText('Договор № 100234').waitFor();
    await block.getByText('350,50 руб.').waitFor();
    await block.getByText('Активен').waitFor();
    await block.getByText(/^Данные на \d\d\.\d\d\.\d{4} \d\d:\d\d$/).waitFor();
    await snap(page, 'last-known-offline');

    app.control({ refuseProbe: false });
    await page.getByRole('button', { name: 'Обновить' }).click();
    await page.getByRole('tab', { name: 'Главная' }).waitFor({ state: 'visible', timeout: 10_000 });
  });
});
