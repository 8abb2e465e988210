// A cabinet that answers Ivanov's session with another contract's pages (600432's), in the
// browser: neither the background run nor the account page shows, keeps or tells anything
// of them, at any moment of the flow; Ivanov's own values stay on show.
import type { Page } from 'playwright-core';

import { launchApp, snap, type AppUnderTest } from './support/harness';
import { signInByLogin } from './support/signIn';
import { watchForText } from './support/watchForText';

let app: AppUnderTest;

beforeEach(async () => {
  app = await launchApp();
});

afterEach(async () => {
  await app?.close();
});

/** 600432's balance (set below), payment row, name, tariff and number, as a page or notice writes them. */
const OTHER_CONTRACT = /777,77|1\s000,00|Новиков|Домашний 690|600432/;

/** From now on, records every piece of 600432 the page shows; the returned call lists them. */
async function watchForOtherContract(page: Page): Promise<() => Promise<string[]>> {
  // Passed to the page as source text: the test's own transpiler must not touch it.
  await page.evaluate(`(() => {
    const pattern = ${OTHER_CONTRACT};
    const seen = (globalThis.__otherContractSeen = []);
    const look = () => {
      const match = pattern.exec(document.body.innerText);
      if (match) seen.push(match[0]);
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true, characterData: true });
    look();
  })()`);
  return () => page.evaluate(`globalThis.__otherContractSeen`) as Promise<string[]>;
}

const notificationsShown = (page: Page): Promise<string[]> =>
  page.evaluate(`globalThis.__zelvanetPush.history.map((n) => n.title + ' / ' + n.body)`);

it("shows, keeps and tells nothing of another contract's pages, in the background run and on the account page", async () => {
  const { page } = app;
  app.control({ patchContract: { number: '600432', balance: 777.77 } });
  await signInByLogin(page);
  await page.getByTestId('balance-line').getByText('350,50').waitFor({ timeout: 30_000 });
  await page.getByTestId('contract-chooser').click();
  await page.getByRole('menuitem', { name: 'Добавить договор' }).click();
  await signInByLogin(page, { login: 'kuznetsova', password: 'zima2026', openTab: false });
  await page.getByTestId('balance-line').getByText('1 250,00').waitFor({ timeout: 30_000 });
  const seen = await watchForOtherContract(page);

  // Every page of Ivanov's session is 600432's, with a payment row 100234 never had.
  app.control({ otherContractPages: { login: 'ivanov', shows: '600432', pages: 'all' } });
  await page.evaluate(`globalThis.__zelvanetBackground.runOnce()`);
  expect(await notificationsShown(page)).toEqual([]);
  await page.getByTestId('contract-chooser').click();
  await page.getByRole('menuitem', { name: 'Добавить договор' }).waitFor();
  // Once the menu has faded in.
  await page.waitForTimeout(500);
  await snap(page, 'other-contract-chooser');
  const titles = await page.getByTestId(/^contract-choice-\d+-title$/).allInnerTexts();
  const glance = await page.getByTestId(`contract-choice-${titles.indexOf('100234')}-glance`).innerText();
  expect(glance.split('\n')[0]).toBe('350,50\u00a0руб.');

  // Switching to 100234, whose next balance page is another contract's: the load fails as such.
  app.control({ otherContractPages: { login: 'ivanov', shows: '600432', pages: 'balance', remaining: 1 } });
  const said = await watchForText(
    page,
    'Кабинет показал данные другого договора, пробуем авторизоваться заново',
  );
  await page.getByRole('menuitem', { name: '100234' }).click();
  await said();

  // The Home page does not trust the session that served that page: it signs in anew and
  // opens the account tab, which reads 100234's own pages.
  await page.getByTestId('account-column').waitFor({ timeout: 30_000 });
  await page.getByTestId('balance-line').getByText('350,50').waitFor({ timeout: 30_000 });
  await page.getByTestId('status-text').getByText('Активен', { exact: true }).waitFor({ timeout: 15_000 });
  expect(await page.getByTestId('contract-chooser').innerText()).toContain('100234');
  await snap(page, 'other-contract-account');
  expect(await seen()).toEqual([]);
  expect(await notificationsShown(page)).toEqual([]);
});
