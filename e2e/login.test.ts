// Signing in from the second tab of the shell, in a phone-sized browser.
import type { Page } from 'playwright-core';

import { launchApp, snap, type AppUnderTest } from './support/harness';

let app: AppUnderTest;

beforeEach(async () => {
  app = await launchApp();
});

afterEach(async () => {
  // If the first launch throws, app is still undefined here, and the optional call keeps the
  // clean-up from adding an error of its own.
  await app?.close();
});

/**
 * Waits for the heading so that callers find the form ready. The match is exact because text is
 * otherwise matched by substring, and "Авторизация успешна" would count too.
 */
async function openLoginTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Личный кабинет' }).click({ timeout: 30_000 });
  await page.getByText('Авторизация', { exact: true }).waitFor();
}

/** Fills and sends the login form; what comes of it is for each test to check. */
async function submitByLogin(page: Page, login: string, password: string): Promise<void> {
  // The contract form has the same password placeholder and button name, so the fields are looked
  // up inside this panel only.
  const tab = page.getByTestId('login-by-login');
  await tab.getByPlaceholder('Введите логин').fill(login);
  await tab.getByPlaceholder('Введите пароль').fill(password);
  await tab.getByRole('button', { name: 'Войти' }).click();
}

it('signs in by login and opens the account tab', async () => {
  const { page } = app;
  await openLoginTab(page);
  await submitByLogin(page, 'ivanov', 'secret1');
  await page.getByText('Авторизация успешна').waitFor();
  await page.getByTestId('tab-account').waitFor();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  await snap(page, 'login-success');
  // A sign-in is recognised by its pswd parameter. Comparing the whole list checks three things at
  // once: one request was sent, its parameters came in this order, and the log holds the password
  // masked.
  const signIns = app.sim.requests.filter((r) => r.params.some(([k]) => k === 'pswd'));
  expect(signIns.map((r) => r.params)).toEqual([
    [
      ['midAuth', '1'],
      ['user', 'ivanov'],
      ['pswd', '***'],
    ],
  ]);
});

it('signs in by contract number from the second login tab', async () => {
  const { page } = app;
  await openLoginTab(page);
  await page.getByRole('tab', { name: 'По Договору' }).click();
  const tab = page.getByTestId('login-by-contract');
  // The spaces around the number are deliberate: the request below must carry 200777 without them.
  await tab.getByPlaceholder('Введите договор').fill(' 200777 ');
  await tab.getByPlaceholder('Введите пароль').fill('parol22');
  await tab.getByRole('button', { name: 'Войти' }).click();
  await page.getByText('Авторизация успешна').waitFor();
  await page.getByTestId('tab-account').waitFor();
  const signIns = app.sim.requests.filter((r) => r.params.some(([k]) => k === 'pswd'));
  expect(signIns.map((r) => r.params)).toEqual([
    [
      ['midAuth', '0'],
      ['user', '200777'],
      ['pswd', '***'],
    ],
  ]);
});

it('a sideways swipe on the body switches the tabs', async () => {
  const { page } = app;
  await openLoginTab(page);
  await page.mouse.move(330, 600);
  await page.mouse.down();
  // Ten moves from x = 330 to x = 60 make a drag of 270 pixels to the left, with only 2 pixels of
  // vertical drift.
  for (let x = 330; x >= 60; x -= 30) await page.mouse.move(x, 602);
  await page.mouse.up();
  // The tab is there before the swipe as well, so only its selected state shows that the swipe
  // worked.
  await page.getByRole('tab', { name: 'По Договору', selected: true }).waitFor();
});

it.each([
  ['a wrong password', 'ivanov', 'wrong12', 'Неверный логин или пароль'],
  ['a blocked account', 'sidorov', 'qwerty5', 'Доступ заблокирован, попробуйте авторизоваться через 5 минут'],
])('%s keeps the page and the input', async (_what, login, password, message) => {
  const { page } = app;
  await openLoginTab(page);
  await submitByLogin(page, login, password);
  await page.getByText(message).waitFor();
  const tab = page.getByTestId('login-by-login');
  expect(await tab.getByPlaceholder('Введите логин').inputValue()).toBe(login);
  expect(await page.getByTestId('tab-login').count()).toBe(1);
});

it('an invalid form shows the field messages and sends nothing', async () => {
  const { page } = app;
  await openLoginTab(page);
  // Emptied after the page has opened, so that the check at the end sees only what the submit
  // caused.
  app.sim.requests.length = 0;
  await submitByLogin(page, 'abc', '123');
  await page.getByText('Введите логин (не менее 5 символов)').waitFor();
  // Waiting is strict about a single match, so first() keeps a repeated message from failing the
  // test.
  await page.getByText('Введите корректный пароль').first().waitFor();
  expect(app.sim.requests.filter((r) => r.params.some(([k]) => k === 'pswd'))).toEqual([]);
});
