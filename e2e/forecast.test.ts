// The balance forecast in the browser, against the simulator's two forecast contracts (their
// charges dated from today): the day the money runs out, on the account page and on Home,
// and for a balance short of the next charge the top-up with "Пополнить".
import { expectAccessible } from './support/axe';
import { launchApp, snap, type AppUnderTest } from './support/harness';
import { signInByContract, signInByLogin } from './support/signIn';

let app: AppUnderTest;

beforeEach(async () => {
  app = await launchApp();
});

afterEach(async () => {
  await app?.close();
});

/** "01.MM.yyyy" of the first day `months` months after this one. */
function firstOfMonthAfter(months: number): string {
  const today = new Date();
  const first = new Date(today.getFullYear(), today.getMonth() + months, 1);
  return `01.${String(first.getMonth() + 1).padStart(2, '0')}.${first.getFullYear()}`;
}

describe('the balance forecast', () => {
  it('a balance that covers the next charges: the day it runs out, on the account page and on Home', async () => {
    const { page } = app;
    await signInByLogin(page, { login: 'smirnova', password: 'leto2027' });
    // 2 000,00 pays the next two charges of 799,00 and not the third.
    const line = `Средств хватит до ${firstOfMonthAfter(3)}`;
    const forecast = page.getByTestId('account-forecast');
    await forecast.getByText(line, { exact: true }).waitFor();
    expect(await forecast.getByText(/Пополните/).count()).toBe(0);
    // The web cannot schedule a notification: no reminders row.
    await page.getByTestId('app-lock-switch').waitFor();
    expect(await page.getByText('Напоминать о пополнении').count()).toBe(0);
    await snap(page, 'forecast-account');

    await page.getByRole('tab', { name: 'Главная' }).click();
    await page.getByTestId('home-greeting').getByText(line, { exact: true }).waitFor({ timeout: 30_000 });
    await snap(page, 'forecast-home');
  });

  it('a balance short of the next charge: both lines, and "Пополнить" types the top-up into the card sheet', async () => {
    const { page } = app;
    await signInByContract(page, { contract: '600432', password: 'osen15' });
    const date = firstOfMonthAfter(1);
    const forecast = page.getByTestId('account-forecast');
    await forecast.getByText(`Средств хватит до ${date}`, { exact: true }).waitFor();
    await forecast.getByText(`Пополните на 440,00 руб. до ${date}`, { exact: true }).waitFor();
    await snap(page, 'forecast-top-up');
    await page.waitForFunction(
      `Array.from(document.querySelectorAll('#root *')).every(e => { const o = getComputedStyle(e).opacity; return o === '0' || o === '1'; })`,
    );
    await expectAccessible(page, 'account page with the top-up line');

    await forecast.getByRole('button', { name: 'Пополнить' }).click();
    const sheet = page.getByTestId('card-sheet');
    expect(await sheet.getByPlaceholder('Введите сумму').inputValue()).toBe('440');
    await snap(page, 'forecast-top-up-sheet');
  });
});
