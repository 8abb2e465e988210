// Payments in a phone-sized browser against the simulator: the app says "Оплата успешна."
// only when the cabinet shows the payment, and nothing in the payment frame acts as the app.
// The frame is sandboxed: the app cannot see its pages, it asks the cabinet after each
// step in it (see docs/payments.md).
import type { Page } from 'playwright-core';

import { FORGED_MESSAGE } from '../tools/billing-simulator/checkout';
import { launchApp, storedFile, type AppUnderTest } from './support/harness';
import { paymentFrame, tapInPaymentFrame } from './support/paymentFrame';
import { payFromSheet } from './support/paymentSheet';
import { accountShown, signInByLogin } from './support/signIn';

const SUCCEEDED = 'Оплата успешна.';
/**
 * What the tests below expect when a checkout ends and the cabinet has credited nothing: an
 * unknown order, an unpaid claim, a late credit, a checkout that keeps reloading. It promises no
 * success, so those tests also check that SUCCEEDED is absent.
 */
const PROCESSING = 'Платёж обрабатывается. Баланс обновится, когда он поступит.';

let app: AppUnderTest;

// Every test starts signed in to contract 100234 with 350,50 on it. The sums checked below rest on
// that: 300 paid gives 650,50, and a refused or late payment leaves 350.5.
beforeEach(async () => {
  app = await launchApp();
  await signInByLogin(app.page);
});

// If the very first launch fails, app is still unset; the optional call keeps the teardown from
// adding an error of its own.
afterEach(async () => {
  await app?.close();
});

/**
 * Looks the contract up in the simulator's own state on each call, so an expectation compares what
 * the cabinet holds at that moment, whatever the app has on screen.
 */
const contract = () => app.sim.state.contracts.find((c) => c.number === '100234')!;

/** The green success never shows while this runs for the given time. */
async function neverSays(page: Page, text: string, ms: number): Promise<void> {
  // The wait is meant to fail: waitFor resolves as soon as the text is visible, which fails the
  // test, and rejects when the time runs out, which passes it. A passing call therefore takes the
  // whole of ms.
  await expect(page.getByText(text).waitFor({ timeout: ms })).rejects.toThrow();
}

/** The account page is on screen, its values read afresh (not held as stored), no checkout left. */
async function onAccountPage(page: Page): Promise<void> {
  // The order matters: accountShown waits, while count() looks once and does not. Counted first, a
  // frame still on its way out would fail the test.
  await accountShown(page);
  expect(await page.locator('iframe[title="payment"]').count()).toBe(0);
}

describe('a payment at the cabinet still shows as paid', () => {
  it('SBP: "Оплачено" on the QR stage', async () => {
    const { page } = app;
    await payFromSheet(page, 'через СБП', '300');
    await tapInPaymentFrame(page, '#paid');
    await page.getByText(SUCCEEDED).waitFor({ timeout: 20_000 });
    await accountShown(page);
    // 350,50 at the start plus the 300 paid. The line gets its own wait, since the success message
    // alone does not prove that the new value is on screen.
    await page.getByTestId('balance-line').getByText('650,50').waitFor({ timeout: 15_000 });
  });

  it('card: the message comes with the new balance on screen, read afresh', async () => {
    const { page } = app;
    await payFromSheet(page, 'картой', '300');
    await tapInPaymentFrame(page, '#pay');
    await page.getByText(SUCCEEDED).waitFor({ timeout: 30_000 });
    // At the moment the message is there, not seconds later.
    expect(await page.getByTestId('balance-line').innerText()).toContain('650,50');
    // count() takes a single look, like the balance check before it. A waiting check would also
    // pass if the page caught up later, and the point here is that message and fresh values come
    // together.
    expect(await page.getByTestId('account-updated').count()).toBe(0);
    await onAccountPage(page);
  });

  it('autopay: the cabinet shows the new settings', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Настроить автоплатеж', exact: true }).click();
    const sheet = page.getByTestId('autopay-sheet');
    await sheet.getByPlaceholder('Введите день списания').fill('9');
    await sheet.getByPlaceholder('Укажите сумму').fill('700');
    await sheet.getByPlaceholder('Введите Email').fill('ivanov@example.com');
    await sheet.getByRole('button', { name: 'Установить выбранные параметры автоплатежа' }).click();
    await tapInPaymentFrame(page, '#pay');
    await page.getByTestId('autopay-line').getByText('Включен: 9 числа каждого месяца, 700,00 руб.').waitFor({
      timeout: 30_000,
    });
    await onAccountPage(page);
    // The settings are checked in three places: the line on the account page, the sheet opened
    // again, and the simulator's contract. The last one proves that the day, the sum and the email
    // reached the cabinet as typed, as strings.
    await page.getByRole('button', { name: 'Настроить автоплатеж', exact: true }).click();
    await page.getByText(/День месяца: 9\s+Сумма: 700/).waitFor({ timeout: 15_000 });
    expect(contract().autopay).toEqual({ day: '9', sum: '700', email: 'ivanov@example.com' });
  });
});

describe('no success without a payment at the cabinet', () => {
  it("card: the checkout's success address for an unknown order", async () => {
    const { page } = app;
    await payFromSheet(page, 'картой', '300');
    const frame = await paymentFrame(page);
    // The checkout's own page has to be up before the frame is sent elsewhere; otherwise its first
    // load could still be under way when the address changes.
    await frame.locator('#pay').waitFor({ timeout: 20_000 });
    const unknown = app.sim.origin + '/checkout-provider/checkout/payments/v2/success?orderId=doesnotexist';
    // Moves only the frame, not the app's page. The checkout then stands at a success address
    // although no order was paid, so an app that judged by the address would report success here.
    await frame.evaluate((address) => location.assign(address), unknown);
    await page.getByText(PROCESSING).waitFor({ timeout: 30_000 });
    // One look is enough because the wait for PROCESSING has already passed: by then the app has
    // given its verdict on this checkout.
    expect(await page.getByText(SUCCEEDED).count()).toBe(0);
    expect(contract().balance).toBe(350.5);
  });

  it('SBP: "Я оплатил" with nothing paid', async () => {
    const { page } = app;
    await payFromSheet(page, 'через СБП', '300');
    // This control only claims a payment. Unlike #paid in the SBP test above, it leaves the
    // contract's balance as it was, which the last expectation checks.
    await tapInPaymentFrame(page, '#claim');
    await page.getByText(PROCESSING).waitFor({ timeout: 45_000 });
    await onAccountPage(page);
    expect(await page.getByText(SUCCEEDED).count()).toBe(0);
    expect(contract().balance).toBe(350.5);
  });

  it('card: a payment credited only after a delay is being processed', async () => {
    const { page } = app;
    // The credit comes 40 seconds late, so the app has to give its verdict and the checks below
    // have to run before then. Once it arrived, the balance would be 650.5 and not the 350.5
    // expected at the end.
    app.control({ creditDelayMs: 40_000 });
    await payFromSheet(page, 'картой', '300');
    await tapInPaymentFrame(page, '#pay');
    await page.getByText(PROCESSING).waitFor({ timeout: 45_000 });
    await onAccountPage(page);
    expect(await page.getByText(SUCCEEDED).count()).toBe(0);
    expect(contract().balance).toBe(350.5);
  });

  it('a checkout that reloads itself: the cabinet is asked within bounds, and told once', async () => {
    const { page } = app;
    app.control({ reloadingCheckoutMs: 1_000 });
    await payFromSheet(page, 'картой', '300');
    await paymentFrame(page);
    // Counts the requests the simulator has received with action=Balance among their parameters.
    // The list covers the whole run, sign-in included, so only the difference from atStart says
    // anything about the checkout.
    const balanceReads = () =>
      app.sim.requests.filter((r) => r.params.some(([k, v]) => k === 'action' && v === 'Balance')).length;
    const atStart = balanceReads();
    let shown = 0;
    // The counter lives in the test's process and the page calls it through this function, so it
    // has to be exposed before the observer that uses it is installed.
    await page.exposeFunction('__processingShown', () => (shown += 1));
    await page.evaluate((text) => {
      let seen = false;
      new MutationObserver(() => {
        const now = document.body.innerText.includes(text);
        // Counts only the change from absent to present. The observer fires on every mutation, and
        // without the seen flag a message that simply stayed on screen would be counted many
        // times; one that went away and came back counts as two.
        if (now && !seen) (window as unknown as { __processingShown(): void }).__processingShown();
        seen = now;
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    }, PROCESSING);
    await page.getByText(PROCESSING).waitFor({ timeout: 60_000 });
    await onAccountPage(page);
    // The page's own load once it is back, and no more reads for the checkout that left.
    await page.waitForTimeout(15_000);
    expect(shown).toBe(1);
    // Up to six reads for the checkout and one for the account page's own load, seven in all. With
    // a reload every second, one read per reload would soon go past that.
    expect(balanceReads() - atStart).toBeLessThanOrEqual(6 + 1);
  });
});

describe('nothing in the payment frame acts as the app', () => {
  it("a page in the frame reaches neither the app's storage nor its status message", async () => {
    const { page } = app;
    // Has to be set before the payment starts, so that the checkout is served in its hostile form
    // from its first page.
    app.control({ hostileCheckout: true });
    expect(await page.evaluate(storedFile)).not.toBe('');
    await payFromSheet(page, 'картой', '300');
    await (await paymentFrame(page)).locator('#pay').waitFor({ timeout: 20_000 });
    // The report arrives at the simulator, not in the page, so there is no element to wait for.
    // The loop looks every 100 ms for up to 10 seconds; if nothing comes, the expectation below
    // fails by comparing against an empty list.
    for (let waited = 0; app.sim.frameReports.length === 0 && waited < 10_000; waited += 100) {
      await page.waitForTimeout(100);
    }
    expect(app.sim.frameReports).toEqual([
      { storage: 'unreadable', parentStorage: 'unreadable', parentDocument: 'unreadable' },
    ]);
    // The frame of another origin inside it has posted the forged claim every way there is.
    await neverSays(page, FORGED_MESSAGE, 5_000);

    // A real payment in the same frame is still told.
    await tapInPaymentFrame(page, '#pay');
    await page.getByText(SUCCEEDED).waitFor({ timeout: 20_000 });
    expect(contract().balance).toBe(650.5);
  });
});

describe('the sheets and the checkout as the subscriber meets them', () => {
  it('a sheet is titled, names the contract and says what is wrong with a sum', async () => {
    const { page } = app;
    await page.getByRole('button', { name: 'Оплатить услуги через СБП', exact: true }).click();
    const sheet = page.getByTestId('sbp-sheet');
    await sheet.getByRole('heading', { name: 'Оплата через СБП' }).waitFor();
    await sheet.getByText('Договор № 100234').waitFor();
    // The sum is the only thing wrong: the email is well formed, so the message that appears can
    // only be about the kopecks.
    await sheet.getByPlaceholder('Введите сумму').fill('500,50');
    await sheet.getByPlaceholder('Введите Email').fill('ivanov@example.com');
    await sheet.getByRole('button', { name: 'Оплатить', exact: true }).click();
    await sheet.getByText('Введите сумму в целых рублях, без копеек').waitFor();
    await sheet.getByRole('button', { name: 'Закрыть', exact: true }).click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('the checkout keeps a way back to the app, which reports no payment', async () => {
    const { page } = app;
    await payFromSheet(page, 'картой', '300');
    await (await paymentFrame(page)).locator('#pay').waitFor({ timeout: 20_000 });
    await page.getByTestId('checkout-bar').getByRole('heading', { name: 'Оплата картой' }).waitFor();
    await page.getByRole('button', { name: 'Вернуться в приложение' }).click();
    await accountShown(page);
    expect(await page.locator('iframe[title="payment"]').count()).toBe(0);
    // The text could still turn up after the account page is shown, so its absence is watched for
    // two seconds instead of looked at once.
    await neverSays(page, SUCCEEDED, 2_000);
    expect(contract().balance).toBe(350.5);
  });
});
