// The app lock in a phone-sized browser: turned on from the account page, asked for after
// a reload, a wrong then the right code, and the account again.
import type { Locator, Page } from 'playwright-core';

import { launchApp, snap, type AppUnderTest } from './support/harness';

let app: AppUnderTest;

beforeEach(async () => {
  app = await launchApp();
});

afterEach(async () => {
  await app?.close();
});

async function typeCode(within: Locator, code: string): Promise<void> {
  for (const digit of code) await within.getByRole('button', { name: digit, exact: true }).click();
}

async function signIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Личный кабинет' }).click({ timeout: 30_000 });
  await page.getByText('Авторизация', { exact: true }).waitFor({ timeout: 30_000 });
  const form = page.getByTestId('login-by-login');
  await form.getByPlaceholder('Введите логин').fill('ivanov');
  await form.getByPlaceholder('Введите пароль').fill('secret1');
  await form.getByRole('button', { name: 'Войти' }).click();
  await page.getByTestId('account-column').waitFor({ timeout: 30_000 });
}

it('turns the lock on, asks for the code after a reload, refuses a wrong one and opens on the right one', async () => {
  const { page } = app;
  await signIn(page);

  await page.getByTestId('app-lock-switch').click();
  const setup = page.getByTestId('lock-setup-dialog');
  await setup.getByText('Придумайте код').waitFor();
  await typeCode(setup, '2580');
  await setup.getByText('Повторите код').waitFor();
  await typeCode(setup, '2580');
  // The browser has no fingerprint: no question about it.
  await page.getByText('Код для входа включен').waitFor();
  expect(await page.getByText('Входить по отпечатку пальца?').count()).toBe(0);

  await page.reload();
  const lock = page.getByTestId('lock-screen');
  await lock.getByText('Введите код').waitFor({ timeout: 30_000 });
  expect(await page.getByTestId('account-column').count()).toBe(0);
  // No text field: the system keyboard never comes up.
  expect(await page.locator('input[type="text"], input[type="password"], textarea').count()).toBe(0);
  await snap(page, 'lock-screen');

  await typeCode(lock, '2581');
  await lock.getByText('Неверный код. Осталось попыток: 4').waitFor();
  expect(await page.getByTestId('account-column').count()).toBe(0);

  await typeCode(lock, '2580');
  await page.getByTestId('account-column').waitFor({ timeout: 30_000 });
  expect(await page.getByTestId('lock-screen').count()).toBe(0);
});
