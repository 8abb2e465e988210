// The Home page after a restart: the stored contract is signed in again silently.
import type { Page } from 'playwright-core';

import { launchApp, snap, type AppUnderTest } from './support/harness';
import { signInByLogin } from './support/signIn';

let app: AppUnderTest;

// Unlike the suites that launch with open: false, these tests need nothing installed before the
// first load, so each starts with the app already open.
beforeEach(async () => {
  app = await launchApp();
});

afterEach(async () => {
  await app?.close();
});

/** Opens the app afresh at its start address, as a restart would (the address bar keeps the last route). */
async function restart(page: Page): Promise<void> {
  // Navigating within the same page keeps the browser's storage, which is what lets the app find
  // its stored contract again.
  await page.goto(app.sim.origin + '/');
}

/**
 * Picks out sign-ins by the presence of a pswd parameter, wherever it stands in the request's list
 * of name and value pairs.
 */
const signInPosts = () => app.sim.requests.filter((r) => r.params.some(([k]) => k === 'pswd'));

it('first launch: the operator name as title and the sign-in button, no billing request', async () => {
  const { page } = app;
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Войдите' }).waitFor();
  expect(await page.getByText('Зельванет', { exact: true }).count()).toBe(1);
  expect(signInPosts()).toEqual([]);
  await page.getByRole('button', { name: 'Войдите' }).click();
  await page.getByText('Авторизация', { exact: true }).waitFor();
});

it('after a restart the stored contract is signed in again and the greeting shows its name and balance', async () => {
  const { page } = app;
  await signInByLogin(page);
  // Drops the requests of the first sign-in, so that the check below sees only what the restart
  // sent.
  app.sim.requests.length = 0;

  await restart(page);
  await page.getByText('Авторизация успешна').waitFor({ timeout: 30_000 });
  await page.getByTestId('tab-account').waitFor();
  expect(await page.getByRole('tab', { name: 'Личный кабинет', selected: true }).count()).toBe(1);
  // Exactly one sign-in is allowed, with these parameters in this order; a repeated attempt would
  // add a second entry and fail.
  expect(signInPosts().map((r) => r.params)).toEqual([
    [
      ['midAuth', '1'],
      ['user', 'ivanov'],
      ['pswd', '***'],
    ],
  ]);

  // The account tab loads the name and balance; the Home tab then greets with them.
  await page.getByText('Баланс на лицевом счете').waitFor({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'Главная' }).click();
  const greeting = page.getByTestId('home-greeting');
  await greeting.getByText(/Здравствуйте,\s+Иван Петрович\s+Баланс/).waitFor();
  // Accepts either decimal mark and an optional last zero, so "350,50 руб." and "350.5 руб." both
  // match.
  expect(await greeting.innerText()).toMatch(/350[.,]50?\s*руб\./);
  expect(await page.getByText('100234', { exact: true }).count()).toBeGreaterThan(0);
  await snap(page, 'home-greeting');
});

it('a password changed on the server drops the only contract and says so', async () => {
  const { page } = app;
  await signInByLogin(page);
  // Changed only after the sign-in has succeeded, so the app still stores the old password and the
  // restart sends one that no longer fits.
  app.control({ patchContract: { number: '100234', password: 'changed1' } });

  await restart(page);
  await page
    .getByText('Логин или пароль изменен на учетной записи ivanov, авторизуйтесь заново')
    .waitFor({ timeout: 30_000 });
  // The sign-in button is back because no contract is left to sign in with.
  await page.getByRole('button', { name: 'Войдите' }).waitFor();
});

it('the freeze terms open from "Подробнее" and close with "Закрыть"', async () => {
  const { page } = app;
  // The long timeout on the click doubles as the wait for the app to start.
  await page.getByText('Подробнее').click({ timeout: 30_000 });
  const sheet = page.getByTestId('freeze-terms');
  await sheet.getByText(/Тарифная опция «Заморозка» позволяет приостановить/).waitFor();
  await sheet.getByRole('button', { name: 'Закрыть' }).click();
  await sheet.waitFor({ state: 'detached' });
});
