// The account page in a phone-sized browser against the billing simulator: what it shows,
// refreshing, switching contracts, signing out.
import type { Page } from 'playwright-core';

import { palettes } from '@core/theme/colors';
import { launchApp, snap, type AppUnderTest } from './support/harness';
import { accountShown, signInByContract, signInByLogin } from './support/signIn';
import { watchForText } from './support/watchForText';

/**
 * Set anew for each test. The optional call in afterEach covers a first launch that fails before
 * anything has been assigned.
 */
let app: AppUnderTest;

beforeEach(async () => {
  app = await launchApp();
});

afterEach(async () => {
  await app?.close();
});

/**
 * Reads innerText, which gives the text as laid out: separate blocks are parted by line breaks.
 * That is why the expectations below contain \n between a heading and its value.
 */
const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();
/**
 * Counts the requests the simulator has received with action=Balance, which the tests take as the
 * number of account loads. The figure grows over the test, so compare it with an earlier reading.
 */
const loads = () =>
  app.sim.requests.filter((r) => r.params.some(([k, v]) => k === 'action' && v === 'Balance')).length;

/** A finger dragged down the page, as the touch screen would send it. */
async function pullDown(page: Page): Promise<void> {
  // Goes through Chromium's DevTools protocol, because Playwright's own touchscreen offers a tap
  // but no drag. The finger goes down at y = 200 and moves in ten steps of 20 px to 400, so the
  // page sees a gradual pull and not a jump.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 195, y: 200 }] });
  for (let y = 220; y <= 400; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 195, y }] });
  }
  // The protocol wants an empty list of points when the last finger is lifted; this release is
  // what ends the pull.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

it('shows what the billing cabinet holds for an active contract', async () => {
  const { page } = app;
  await signInByLogin(page);
  expect(await page.getByTestId('contract-chooser').innerText()).toContain('100234');
  const tariff = await text(page, 'tariff-card');
  for (const part of [
    'Тариф',
    'Гигабит 600,00\u00a0руб.',
    'IP-адрес',
    '10.20.30.40',
    'ТВ',
    'Смотрешка Базовый',
    'Каналов: 145',
    // The price is a sum like any other, in the page's one currency mark.
    'Стоимость: 199,00\u00a0руб.',
  ]) {
    expect(tariff).toContain(part);
  }
  expect(tariff).not.toContain('₽');
  expect(await text(page, 'autopay-line')).toBe('Включен: 5 числа каждого месяца, 600,00\u00a0руб.');
  expect(await text(page, 'status-text')).toBe('Статус договора\nАктивен');
  expect(await text(page, 'balance-line')).toBe('350,50');
  expect(await text(page, 'bonus')).toBe('120');
  expect(await page.getByTestId('option-tile-0').innerText()).toBe('Реальный IP');
  expect(await page.getByTestId('option-tile-1').innerText()).toBe('Турбо-режим');
  expect(await page.getByTestId('payment-row-0').innerText()).toBe('01.12.2026\nБанковская карта\n600,00');
  expect(await page.getByTestId('charge-row-1').innerText()).toBe('01.11.2026\nАбонентская плата\n600,00');
  // Three payments are wider than the phone: the strip shows its scrollbar.
  await page.getByTestId('payments-strip-scrollbar').waitFor();
  for (const name of [
    'Оплатить услуги картой',
    'Оплатить услуги через СБП',
    'Заморозить услуги',
    'Настроить автоплатеж',
    'Обещанный платеж',
    'Выйти',
  ]) {
    await page.getByRole('button', { name, exact: true }).waitFor();
  }
  await snap(page, 'account-active');
});

it('shows a closed contract in red with its opening sum and no status button', async () => {
  const { page } = app;
  // This contract is closed, in debt and without extras, so it covers the parts of the page that
  // have to be absent as well as those that change.
  await signInByContract(page, { contract: '200777', password: 'parol22' });
  expect(await text(page, 'status-text')).toBe(
    'Статус договора\nЗакрыт\n\nСумма, необходимая для открытия договора, руб.: 450,00',
  );
  // No TV product, no options, no autopay: none of them is drawn, not even a heading.
  for (const absent of ['ТВ', 'Доступные опции', 'Автоплатеж'])
    expect(await page.getByText(absent, { exact: true }).count()).toBe(0);
  expect(await page.getByTestId('tv-list').count()).toBe(0);
  const balanceColour = await page.getByTestId('balance-line').evaluate((el) => getComputedStyle(el).color);
  // The browser reports a computed colour as rgb(), so the palette's hex value is converted before
  // the two are compared. Taking it from the palette lets the test follow a change of theme.
  expect(balanceColour).toBe(cssRgb(palettes.light.error));
  // The sign is the true minus, U+2212; an ordinary hyphen would not be equal to it.
  expect(await text(page, 'balance-line')).toBe('\u2212150,50');
  expect(await page.getByText('Нет данных').count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Заморозить услуги' }).count()).toBe(0);
  expect(await page.getByRole('button', { name: 'Активировать услуги' }).count()).toBe(0);
  await page.getByRole('button', { name: 'Обещанный платеж' }).waitFor();
  await snap(page, 'account-closed');
});

it('reloads when the body is pulled down', async () => {
  const { page } = app;
  await signInByLogin(page);
  // Changes the simulator's side alone, so the page goes on showing the old balance until it loads
  // again. The new sum on screen is thus proof of a reload, with 99.9 written as 99,90.
  app.control({ patchContract: { number: '100234', balance: 99.9 } });
  const before = loads();
  await pullDown(page);
  await page.getByTestId('balance-line').getByText('99,90').waitFor({ timeout: 15_000 });
  // Exactly one more load: a pull that set off two refreshes would give before + 2 and fail.
  expect(loads()).toBe(before + 1);
});

it('adds a second contract and switches between the two', async () => {
  const { page } = app;
  await signInByLogin(page);
  await page.getByTestId('contract-chooser').click();
  await page.getByRole('menuitem', { name: 'Добавить договор' }).click();
  // The menu item has already brought up the login page, so the helper is told not to open the
  // account tab first.
  await signInByLogin(page, { login: 'kuznetsova', password: 'zima2026', openTab: false });
  expect(await page.getByTestId('contract-chooser').innerText()).toContain('400888');
  expect(await text(page, 'status-text')).toBe('Статус договора\nПриостановлен(Заморозка)');
  await page.getByRole('button', { name: 'Активировать услуги' }).waitFor();

  await page.getByTestId('contract-chooser').click();
  // The pattern takes just the titles of the numbered entries. "Добавить договор" is numbered like
  // the contracts and comes last, which the comparison below also checks.
  const entries = await page.getByTestId(/^contract-choice-\d+-title$/).allInnerTexts();
  expect(entries).toEqual(['100234', '400888', 'Добавить договор']);
  await page.getByRole('menuitem', { name: '100234' }).click();
  await page.getByTestId('status-text').getByText('Активен', { exact: true }).waitFor({ timeout: 15_000 });
  expect(await page.getByTestId('contract-chooser').innerText()).toContain('100234');
  expect(await text(page, 'balance-line')).toBe('350,50');
  await snap(page, 'account-switched');
});

it('signs out to the shell, whose second tab is the login page again', async () => {
  const { page } = app;
  await signInByLogin(page);
  await page.getByRole('button', { name: 'Выйти', exact: true }).click();
  // The message shows only while the sign-out runs, so it is awaited straight after the click,
  // before the wait for the Home tab.
  await page.getByText('Выход…').waitFor();
  await page.getByRole('tab', { name: 'Главная', selected: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Личный кабинет' }).click();
  await page.getByText('Авторизация', { exact: true }).waitFor();
  expect(await page.getByTestId('account-page').count()).toBe(0);
});

it('returns to the shell, which signs in again, when the billing session has expired', async () => {
  const { page } = app;
  await signInByLogin(page);
  // The watch is set up before the pull, because the message may be gone again by the time an
  // ordinary wait looks for it. seen() is then awaited once the pull has been made.
  const seen = await watchForText(page, 'Ошибка, пробуем авторизоваться заново');
  // Clearing the request log drops the first sign-in, so the count at the end covers the renewal
  // alone.
  app.control({ expireSessions: true, clearRequests: true });
  await pullDown(page);
  await seen();
  // The Home page of the new shell renews the sign-in and opens the account tab again.
  await accountShown(page);
  // Requests with a pswd parameter are the sign-ins. Exactly one shows that the session was
  // renewed and that the app did not go on signing in repeatedly.
  expect(app.sim.requests.filter((r) => r.params.some(([k]) => k === 'pswd'))).toHaveLength(1);
});

/** "#RRGGBB" as the browser's computed style writes it. */
function cssRgb(hex: string): string {
  // Takes the two-digit pairs at positions 1, 3 and 5, after the "#": "#B3261E" gives B3, 26 and
  // 1E, so "rgb(179, 38, 30)". The three-digit short form would not work here, and an alpha pair
  // would be ignored.
  return `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
}
