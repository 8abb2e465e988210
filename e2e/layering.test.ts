// What is drawn on top: a status message shows above whatever is open (a sheet, the
// checkout frame), found at its place on the screen rather than only in the page; and
// Escape closes the dialogs and sheets.
import type { Locator, Page } from 'playwright-core';

import { launchApp, snap, type AppUnderTest } from './support/harness';
import { tapInPaymentFrame } from './support/paymentFrame';
import { payFromSheet } from './support/paymentSheet';
import { signInByLogin } from './support/signIn';

const NO_INTERNET = 'Нет доступа к Интернету. Проверьте подключение';

let app: AppUnderTest;

afterEach(async () => {
  await app?.close();
});

/** Every billing request from now on finds no network, as the simulator's control endpoint sets it. */
async function cutNetwork(app: AppUnderTest): Promise<void> {
  const answer = await fetch(app.sim.origin + '/__sim/control', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ faults: [{ kind: 'drop' }] }),
  });
  expect(answer.status).toBe(200);
}

/**
 * Whether the text is what the screen shows at its place: the topmost element at the middle
 * of each of its lines belongs to it, and nothing over it is see-through to the point of
 * hiding it (the bar has faded in).
 */
async function seenOnTop(page: Page, text: Locator): Promise<boolean> {
  await text.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  return text.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit === null || !(hit === el || el.contains(hit) || hit.contains(el))) return false;
    for (let n: Element | null = el; n !== null; n = n.parentElement) {
      if (Number(getComputedStyle(n).opacity) < 0.99) return false;
    }
    return true;
  });
}

describe('a status message', () => {
  it.each([
    ['the card sheet', 'Оплатить услуги картой', 'card-sheet', 'Оплатить'],
    ['the promised-payment sheet', 'Обещанный платеж', 'promised-sheet', 'Установить кредит на 5 дней'],
  ])('raised in %s with the network gone is drawn above the sheet', async (_, open, sheetID, press) => {
    app = await launchApp();
    const { page } = app;
    await signInByLogin(page, { messageGone: true });
    await page.getByRole('button', { name: open, exact: true }).click();
    const sheet = page.getByTestId(sheetID);
    await sheet.waitFor();
    if (sheetID === 'card-sheet') {
      await sheet.getByPlaceholder('Введите сумму').fill('300');
      await sheet.getByPlaceholder('Введите Email').fill('ivanov@example.com');
    } else {
      await sheet
        .locator('[data-testid="promised-sum"] input, input[data-testid="promised-sum"]')
        .fill('100');
    }
    await page.waitForTimeout(400);
    await cutNetwork(app);
    await sheet.getByRole('button', { name: press, exact: true }).click();
    const message = page.getByText(NO_INTERNET);
    expect(await seenOnTop(page, message)).toBe(true);
    // The sheet is still open beneath it.
    expect(await sheet.isVisible()).toBe(true);
    await snap(page, `message-over-${sheetID}`);
  });

  it('raised as a payment page ends is drawn on top of the account page it returned to', async () => {
    app = await launchApp();
    const { page } = app;
    await signInByLogin(page, { messageGone: true });
    // Paid in the frame, but the cabinet shows the payment only later: the page gives up
    // waiting, goes back to the account page and says the payment is being processed.
    app.control({ creditDelayMs: 90_000 });
    await payFromSheet(page, 'картой', '300');
    await tapInPaymentFrame(page, '#pay');
    const processing = page.getByText('Платёж обрабатывается. Баланс обновится, когда он поступит.');
    await processing.waitFor({ timeout: 60_000 });
    expect(await page.locator('iframe[title="payment"]').count()).toBe(0);
    await page.getByTestId('account-column').waitFor();
    expect(await seenOnTop(page, processing)).toBe(true);
    await snap(page, 'message-over-account-after-checkout');
  });
});

describe('Escape on the web', () => {
  async function closesWithEscape(page: Page, open: () => Promise<void>, testID: string): Promise<void> {
    await open();
    await page.getByTestId(testID).waitFor();
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    await page.getByTestId(testID).waitFor({ state: 'detached', timeout: 5_000 });
  }

  it('closes the dialogs and sheets of the account page, the About page and the lock', async () => {
    app = await launchApp();
    const { page } = app;
    await signInByLogin(page, { messageGone: true });
    const button = (name: string) => () => page.getByRole('button', { name, exact: true }).click();
    await closesWithEscape(page, button('Заморозить услуги'), 'status-dialog');
    await closesWithEscape(page, () => page.getByTestId('option-tile-0').click(), 'option-dialog');
    await closesWithEscape(page, button('Оплатить услуги картой'), 'card-sheet');
    await closesWithEscape(page, () => page.getByTestId('app-lock-switch').click(), 'lock-setup-dialog');
    // Closed, the set-up left the lock off.
    expect(await page.getByTestId('app-lock-switch').getAttribute('aria-checked')).toBe('false');

    await page.getByRole('tab', { name: 'О компании' }).click();
    await closesWithEscape(page, () => page.getByTestId('appearance-row').click(), 'appearance-dialog');
  });
});
