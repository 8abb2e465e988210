// The account page with its sheets and dialogs, Home, the offline page, About and the card
// checkout on a large phone (390×844) and a small one (320×568), in both schemes: what must
// be reachable is, and a picture of each is kept in e2e/artifacts/phone-<scheme>-<size>-<screen>.png
// for a person to look at.
import type { Locator, Page } from 'playwright-core';

import { launchApp, snap, type AppUnderTest, type ColorScheme } from './support/harness';
import { paymentFrame } from './support/paymentFrame';
import { payFromSheet } from './support/paymentSheet';
import { signInByContract, signInByLogin } from './support/signIn';

let app: AppUnderTest | null = null;

afterEach(async () => {
  await app?.close();
  app = null;
});

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;
const CASES = (['light', 'dark'] as const).flatMap((scheme) => SIZES.map((size) => [scheme, size] as const));

type Size = (typeof SIZES)[number];

async function open(scheme: ColorScheme, size: Size, options: { open?: boolean } = {}): Promise<Page> {
  app = await launchApp({ colorScheme: scheme, open: false, ...options });
  await app.page.setViewportSize(size);
  if (options.open !== false) await app.page.goto(app.sim.origin + '/');
  return app.page;
}

function shot(page: Page, scheme: ColorScheme, size: Size, screen: string): Promise<void> {
  return snap(page, `phone-${scheme}-${size.width}x${size.height}-${screen}`);
}

/** Waits for a sheet or dialog to settle after it slides or fades in. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

/** The control lies inside the viewport once scrolled to, wholly. */
async function reachable(page: Page, control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(box!.x >= 0 && box!.y >= 0).toBe(true);
  expect(box!.x + box!.width <= viewport.width + 1 && box!.y + box!.height <= viewport.height + 1).toBe(true);
}

async function closeSheet(page: Page, testID: string): Promise<void> {
  const sheet = page.getByTestId(testID);
  await reachable(page, sheet.getByRole('button', { name: 'Закрыть', exact: true }));
  await sheet.getByRole('button', { name: 'Закрыть', exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 5_000 });
}

describe.each(CASES)('%s scheme, %j', (scheme, size) => {
  it('the account page of an active contract with its sheets and dialogs', async () => {
    const page = await open(scheme, size);
    await signInByLogin(page);
    await page.getByTestId('autopay-line').waitFor();
    await shot(page, scheme, size, 'account-active');
    const body = page.getByTestId('account-body');
    await reachable(page, page.getByRole('button', { name: 'Выйти', exact: true }));
    await shot(page, scheme, size, 'account-active-actions');
    await body.evaluate((el) => el.scrollTo(0, 0));

    const button = (name: string) => page.getByRole('button', { name, exact: true });

    await button('Оплатить услуги картой').click();
    const card = page.getByTestId('card-sheet');
    await card.getByRole('heading', { name: 'Оплата картой' }).waitFor();
    await card.getByPlaceholder('Введите сумму').fill('500,50');
    await card.getByPlaceholder('Введите Email').fill('ivan@students.msu.ru');
    await reachable(page, card.getByRole('button', { name: 'Оплатить', exact: true }));
    await card.getByRole('button', { name: 'Оплатить', exact: true }).click();
    await card.getByText('Введите сумму в целых рублях, без копеек').waitFor();
    await card.getByRole('heading', { name: 'Оплата картой' }).scrollIntoViewIfNeeded();
    await settled(page);
    await shot(page, scheme, size, 'card-sheet');
    await closeSheet(page, 'card-sheet');

    await button('Оплатить услуги через СБП').click();
    await page.getByTestId('sbp-sheet').getByRole('heading', { name: 'Оплата через СБП' }).waitFor();
    await settled(page);
    await shot(page, scheme, size, 'sbp-sheet');
    await closeSheet(page, 'sbp-sheet');

    await button('Настроить автоплатеж').click();
    const autopay = page.getByTestId('autopay-sheet');
    await autopay.getByText('Текущие настройки', { exact: false }).waitFor();
    await settled(page);
    await shot(page, scheme, size, 'autopay-sheet');
    await reachable(page, autopay.getByRole('button', { name: 'Отменить автоплатеж' }));
    await shot(page, scheme, size, 'autopay-sheet-buttons');
    await closeSheet(page, 'autopay-sheet');

    await button('Обещанный платеж').click();
    await page.getByTestId('promised-sheet').getByRole('heading', { name: 'Обещанный платеж' }).waitFor();
    await settled(page);
    await shot(page, scheme, size, 'promised-sheet');
    await closeSheet(page, 'promised-sheet');

    await button('Заморозить услуги').click();
    const freeze = page.getByTestId('status-dialog');
    await freeze.getByText('Заморозить услуги с завтрашнего дня?').waitFor();
    await settled(page);
    await shot(page, scheme, size, 'freeze-dialog');
    await freeze.getByRole('button', { name: 'Отмена' }).click();
    await freeze.waitFor({ state: 'detached' });

    await page.getByTestId('option-tile-1').click();
    const option = page.getByTestId('option-dialog');
    await option.getByText('На вашем бонусном счете 120 баллов, активировать опцию «Турбо-режим»?').waitFor();
    await settled(page);
    await shot(page, scheme, size, 'option-dialog');
    await option.getByRole('button', { name: 'Отмена' }).click();
    await option.waitFor({ state: 'detached' });

    await page.getByRole('tab', { name: 'Главная' }).click();
    await page.getByTestId('home-balance').waitFor({ timeout: 30_000 });
    await shot(page, scheme, size, 'home-signed-in');
    await reachable(page, page.getByText('Написать в телеграм-бот'));
    await shot(page, scheme, size, 'home-contacts');
  });

  it('a closed contract, the update prompt, the card checkout with its way back, a frozen contract', async () => {
    const page = await open(scheme, size, { open: false });
    await page.goto(app!.sim.origin + '/');
    await page.waitForFunction(`typeof globalThis.__zelvanetRemoteConfig?.setOffline === 'function'`);
    await page.evaluate(`__zelvanetRemoteConfig.setOffline(true)`);
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await page.evaluate(
      `__zelvanetRemoteConfig.setOffline(false); __zelvanetRemoteConfig.publish({ zelvanet_appversion: '99.0.0' })`,
    );
    await signInByContract(page, { contract: '200777', password: 'parol22' });
    const prompt = page.getByText('Обновите приложение, чтобы получить больше возможностей!');
    await prompt.waitFor();
    await settled(page);
    await shot(page, scheme, size, 'update-prompt');
    await page.getByRole('button', { name: 'Закрыть', exact: true }).click();
    await prompt.waitFor({ state: 'detached' });
    await settled(page);
    await shot(page, scheme, size, 'account-closed');
    await reachable(page, page.getByRole('button', { name: 'Выйти', exact: true }));
    await shot(page, scheme, size, 'account-closed-actions');

    await payFromSheet(page, 'картой', '450', 'petrova@example.com');
    await (await paymentFrame(page)).locator('#pay').waitFor({ timeout: 20_000 });
    await shot(page, scheme, size, 'card-checkout');
    await reachable(page, page.getByRole('button', { name: 'Вернуться в приложение' }));
    await page.getByRole('button', { name: 'Вернуться в приложение' }).click();
    await page.getByTestId('account-column').waitFor({ timeout: 30_000 });

    // Frozen services: a colour of their own, neither green nor red.
    await page.getByTestId('contract-chooser').click();
    await page.getByRole('menuitem', { name: 'Добавить договор' }).click();
    await signInByLogin(page, { login: 'kuznetsova', password: 'zima2026', openTab: false });
    await page.getByTestId('status-text').getByText('Приостановлен(Заморозка)').waitFor({ timeout: 30_000 });
    await settled(page);
    await shot(page, scheme, size, 'account-frozen');
  });

  it('the offline page while it checks, and About', async () => {
    const page = await open(scheme, size, { open: false });
    app!.control({ refuseProbe: true });
    await page.goto(app!.sim.origin + '/');
    const retry = page.getByRole('button', { name: 'Обновить' });
    await retry.waitFor({ timeout: 30_000 });
    await shot(page, scheme, size, 'offline');
    await reachable(page, retry);
    // The probe of the billing host is held while the picture is taken.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(app!.sim.origin + '/', async (route) => {
      if (route.request().method() === 'HEAD') await held;
      await route.continue();
    });
    await retry.click();
    await page.getByRole('button', { name: 'Проверяем…' }).waitFor();
    await settled(page);
    await shot(page, scheme, size, 'offline-checking');
    app!.control({ refuseProbe: false });
    release();
    // The held check now finds the billing host: the app starts.
    await page.getByRole('tab', { name: 'О компании' }).click({ timeout: 30_000 });
    await page.getByText('О компании', { exact: true }).first().waitFor();
    await shot(page, scheme, size, 'about');
  });
});
