// Every control of the payment frame answers its first real tap (the touch screen's, then
// the mouse's), after a cold start and after a restart: each is tapped exactly once and its
// effect is looked for. A script's click inside the frame would prove nothing here.
import type { Page } from 'playwright-core';

import { launchApp, type AppUnderTest } from './support/harness';
import { paymentFrame, tapInPaymentFrame, type Pointer } from './support/paymentFrame';
import { payFromSheet } from './support/paymentSheet';
import { accountShown, signInByLogin } from './support/signIn';

const SUCCEEDED = 'Оплата успешна.';

let app: AppUnderTest;

afterEach(async () => {
  await app?.close();
});

const contract = () => app.sim.state.contracts.find((c) => c.number === '100234')!;

async function openAutopay(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Настроить автоплатеж', exact: true }).click();
  const sheet = page.getByTestId('autopay-sheet');
  await sheet.getByPlaceholder('Введите день списания').fill('9');
  await sheet.getByPlaceholder('Укажите сумму').fill('700');
  await sheet.getByPlaceholder('Введите Email').fill('ivanov@example.com');
  await sheet.getByRole('button', { name: 'Установить выбранные параметры автоплатежа' }).click();
  await sheet.waitFor({ state: 'detached', timeout: 15_000 });
}

/** A success told on the account page, the checkout gone. */
async function toldPaid(page: Page, balance: number): Promise<void> {
  await page.getByText(SUCCEEDED).waitFor({ timeout: 30_000 });
  await accountShown(page);
  expect(await page.locator('iframe[title="payment"]').count()).toBe(0);
  expect(contract().balance).toBe(balance);
  await page.getByText(SUCCEEDED).waitFor({ state: 'detached', timeout: 10_000 });
}

/** Each control of the frame once, in turn, with one pointer. */
async function tapEveryControl(page: Page, pointer: Pointer): Promise<void> {
  const tap = (selector: string) => tapInPaymentFrame(page, selector, 20_000, pointer);

  await payFromSheet(page, 'картой', '100');
  await tap('#pay');
  await toldPaid(page, 450.5);

  // A second card payment in the same run.
  await payFromSheet(page, 'картой', '100');
  await tap('#pay-link');
  await toldPaid(page, 550.5);

  // The QR stage's link to the bank's app, then "Оплачено" on the page it leads to.
  await payFromSheet(page, 'через СБП', '100');
  await tap('#bank');
  await (await paymentFrame(page)).locator('#paid').waitFor({ timeout: 20_000 });
  expect(await (await paymentFrame(page)).locator('#bank').count()).toBe(0);
  await tap('#paid');
  await toldPaid(page, 650.5);

  await openAutopay(page);
  await tap('#pay-link');
  await page.getByTestId('autopay-line').getByText('Включен: 9 числа каждого месяца, 700,00 руб.').waitFor({
    timeout: 30_000,
  });
  expect(await page.locator('iframe[title="payment"]').count()).toBe(0);

  // The bar's way back.
  await payFromSheet(page, 'картой', '100');
  await (await paymentFrame(page)).locator('#pay').waitFor({ timeout: 20_000 });
  const back = await page.getByRole('button', { name: 'Вернуться в приложение' }).boundingBox();
  if (!back) throw new Error('no way back on screen');
  const middle = { x: back.x + back.width / 2, y: back.y + back.height / 2 };
  if (pointer === 'touch') await page.touchscreen.tap(middle.x, middle.y);
  else await page.mouse.click(middle.x, middle.y);
  await page.locator('iframe[title="payment"]').waitFor({ state: 'detached', timeout: 10_000 });
  await accountShown(page);
}

it.each<[string, Pointer, boolean]>([
  ['touch, after a cold start', 'touch', false],
  ['touch, after a restart', 'touch', true],
  ['mouse, after a restart', 'mouse', true],
])('%s', async (_name, pointer, restart) => {
  app = await launchApp();
  await signInByLogin(app.page);
  if (restart) {
    await app.page.reload();
    await accountShown(app.page);
  }
  await tapEveryControl(app.page, pointer);
});
