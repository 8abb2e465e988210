// A contract whose cabinet pages are written another way (attributes reordered and added,
// upper-case tags, entities, comments, CRLF, a BOM; demo contract 700123) and whose names
// hold "&", quotes and "<": Home and the account page show its values as clean text.
import type { Page } from 'playwright-core';

import { launchApp, snap, type AppUnderTest } from './support/harness';
import { signInByLogin } from './support/signIn';

let app: AppUnderTest;

beforeEach(async () => {
  app = await launchApp();
});

afterEach(async () => {
  await app?.close();
});

/** Whatever would give markup away on screen: a tag, an entity, a class attribute. */
const MARKUP = /<span|<div|<!--|&(amp|nbsp|quot|lt|gt|laquo|raquo|mdash|colon|#)|class=|data-w/;

const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();

it('signs in to a contract whose pages are written every way and finds clean text on both pages', async () => {
  const { page } = app;
  await signInByLogin(page, { login: 'orlova', password: 'vesna28' });

  const tariff = await text(page, 'tariff-card');
  for (const part of [
    'Интернет & ТВ «Всё» — 990,00\u00a0руб./мес',
    '10.20.30.45',
    'Смотрешка "Всё включено"',
    'Каналов: 215',
    'Устройств: <5',
  ]) {
    expect(tariff).toContain(part);
  }
  expect(await text(page, 'status-text')).toBe('Статус договора\nАктивен');
  expect(await text(page, 'balance-line')).toBe('1\u00a0250,00');
  expect(await text(page, 'bonus')).toBe('1250');
  expect(await text(page, 'option-tile-0')).toBe('Кино & сериалы');
  expect(await text(page, 'option-tile-1')).toBe('Скорость <1 Гбит/с>');
  expect((await text(page, 'payment-row-0')).split('\n').slice(1)).toEqual([
    'Карта «Мир» & СБП',
    '1\u00a0500,00',
  ]);
  await page.getByRole('button', { name: 'Заморозить услуги', exact: true }).waitFor();
  expect(await page.getByTestId('unread-data-line').count()).toBe(0);
  expect(MARKUP.exec(await text(page, 'account-page'))).toBeNull();
  await snap(page, 'written-pages-account');

  await page.getByRole('tab', { name: 'Главная' }).click();
  const greeting = page.getByTestId('home-greeting');
  await greeting.getByText(/Здравствуйте,\s+Анна Викторовна\s+Баланс/).waitFor({ timeout: 15_000 });
  expect(await greeting.innerText()).toMatch(/1\u00a0250,00\u00a0руб\./);
  expect(MARKUP.exec(await page.locator('body').innerText())).toBeNull();
  await snap(page, 'written-pages-home');
});
