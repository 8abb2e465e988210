// Account operations from the account page in a phone-sized browser against the billing
// simulator: promised payment, freeze, option activation, card payment through the
// checkout stand-in, a refused card payment, autopay cancel.
import type { Page } from 'playwright-core';

import { launchApp, snap, type AppUnderTest } from './support/harness';
import { tapInPaymentFrame } from './support/paymentFrame';
import { accountShown, signInByLogin } from './support/signIn';

let app: AppUnderTest;

beforeEach(async () => {
  // Each test gets its own launch and sign-in, so a balance, option or autopay changed by one test
  // does not reach the next.
  app = await launchApp();
  await signInByLogin(app.page);
});

afterEach(async () => {
  await app?.close();
});

/**
 * A function rather than a stored value: each call looks the contract up again and so sees what
 * the operation has just changed.
 */
const contract = () => app.sim.state.contracts.find((c) => c.number === '100234')!;
/**
 * Filters the log anew at each call, so counts taken before and after a step can be compared.
 */
const sent = (action: string) =>
  app.sim.requests.filter((r) => r.params.some(([k, v]) => k === 'action' && v === action));

it('takes a promised payment and shows the new balance', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Обещанный платеж', exact: true }).click();
  const sheet = page.getByTestId('promised-sheet');
  // 49 is refused in the sheet, which stays open with the message; fill then replaces it with 500.
  // The balance goes from 350.50 to 850.50.
  await sheet.getByPlaceholder('Введите сумму').fill('49');
  await sheet.getByRole('button', { name: 'Установить кредит на 5 дней' }).click();
  await sheet.getByText('Введите корректную сумму').waitFor();
  await snap(page, 'operations-promised-sheet');
  await sheet.getByPlaceholder('Введите сумму').fill('500');
  await sheet.getByRole('button', { name: 'Установить кредит на 5 дней' }).click();
  await page.getByText('Кредит установлен').waitFor({ timeout: 15_000 });
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('balance-line').getByText('850,50').waitFor({ timeout: 15_000 });
  // Narrowed by sum, so this shows that 500 was sent exactly once, whatever other Limit requests
  // there were.
  expect(sent('Limit').filter((r) => r.params.some(([k, v]) => k === 'sum' && v === '500'))).toHaveLength(1);
  await snap(page, 'operations-promised');
});

it('freezes the services from tomorrow without reloading the page', async () => {
  const { page } = app;
  // Signing in may already have asked for the balance, so the test compares with this count
  // instead of expecting zero.
  const loadsBefore = sent('Balance').length;
  await page.getByRole('button', { name: 'Заморозить услуги', exact: true }).click();
  await page.getByText('Заморозить услуги с завтрашнего дня?').waitFor();
  // Exact, because "Заморозить" is also the beginning of "Заморозить услуги", the button that
  // opened the dialog.
  await page.getByRole('button', { name: 'Заморозить', exact: true }).click();
  await page.getByText('Услуги будут заморожены завтра.').waitFor({ timeout: 15_000 });
  expect(contract().scheduledStatusChange).toBe(true);
  expect(sent('Balance').length).toBe(loadsBefore);

  // The same steps again, now with a change already scheduled: the answer must be the other
  // message.
  await page.getByRole('button', { name: 'Заморозить услуги', exact: true }).click();
  await page.getByRole('button', { name: 'Заморозить', exact: true }).click();
  await page.getByText('Заморозка уже запланирована.').waitFor({ timeout: 15_000 });
});

it('activates a tariff option and reloads the page', async () => {
  const { page } = app;
  // Tiles are numbered by position. Number 0 is «Реальный IP» now and becomes «Турбо-режим» once
  // the first option is gone, which is how the reload is noticed below.
  await page.getByTestId('option-tile-0').click();
  await page.getByText('Активировать опцию «Реальный IP»?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Активировать', exact: true }).click();
  await page.getByText('Опция активирована.').waitFor({ timeout: 15_000 });
  // The activated option is no longer on offer once the reload lands.
  await page.getByTestId('option-tile-0').getByText('Турбо-режим').waitFor({ timeout: 15_000 });
  expect(contract().options.map((o) => o.label)).toEqual(['Турбо-режим']);
});

/**
 * Returns once the sheet has closed, not once the payment is settled. The caller goes on from
 * there, either in the payment frame or with the refusal message.
 */
async function payByCard(page: Page, sum: string): Promise<void> {
  await page.getByRole('button', { name: 'Оплатить услуги картой', exact: true }).click();
  const sheet = page.getByTestId('card-sheet');
  await sheet.getByPlaceholder('Введите сумму').fill(sum);
  // A domain of several parts is taken.
  await sheet.getByPlaceholder('Введите Email').fill('ivan@students.msu.ru');
  await snap(page, 'operations-card-sheet');
  await sheet.getByRole('button', { name: 'Оплатить', exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 15_000 });
}

it('pays by card through the checkout and returns to the account tab', async () => {
  const { page } = app;
  await payByCard(page, '300');
  // The payment is completed inside the frame. Only then can the success message come, followed by
  // the account page with 350.50 + 300 = 650.50.
  await tapInPaymentFrame(page, '#pay');
  await page.getByText('Оплата успешна.').waitFor({ timeout: 20_000 });
  await accountShown(page);
  await page.getByTestId('balance-line').getByText('650,50').waitFor({ timeout: 15_000 });
  await snap(page, 'operations-card-paid');
});

it('reports a refused card payment', async () => {
  const { page } = app;
  // Set before the form is sent, so that this payment meets the refusal. No frame is tapped in
  // this test: the message comes straight after the sheet closes.
  app.control({ patchContract: { number: '100234', paymentsRefused: true } });
  await payByCard(page, '300');
  await page.getByText('Проблема с платежами, попробуйте позже.').waitFor({ timeout: 20_000 });
  expect(contract().balance).toBe(350.5);
});

it('cancels the autopay and shows it is no longer set up', async () => {
  const { page } = app;
  await page.getByRole('button', { name: 'Настроить автоплатеж', exact: true }).click();
  const sheet = page.getByTestId('autopay-sheet');
  // innerText keeps the line breaks between the rows. The sum and "руб." are joined by a
  // non-breaking space, so an ordinary space here would not match.
  expect(await sheet.getByTestId('autopay-info').innerText()).toContain(
    'День месяца: 5\nСумма: 600,00\u00a0руб.\nEmail: ivanov@example.com',
  );
  await sheet.getByRole('button', { name: 'Отменить автоплатеж' }).click();
  await page.getByText('Автоплатеж отменен').waitFor({ timeout: 15_000 });
  await sheet.waitFor({ state: 'detached' });
  // The simulator's own record is checked first, then the page, which has to drop its autopay line
  // without a new sign-in.
  expect(contract().autopay).toBeNull();
  await accountShown(page);
  // The page no longer says it is on, and the sheet offers no cancel.
  await page.getByTestId('autopay-line').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByRole('button', { name: 'Настроить автоплатеж', exact: true }).click();
  expect(await page.getByTestId('autopay-info').innerText()).toContain('Автоплатеж не подключен.');
  expect(await page.getByTestId('autopay-info').innerText()).not.toContain('Не настроено');
  // count() does not wait, but the innerText calls above do, so the reopened sheet is already
  // there when the missing button is counted.
  expect(await page.getByRole('button', { name: 'Отменить автоплатеж' }).count()).toBe(0);
});
