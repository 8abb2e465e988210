// Paying from the account page's card or SBP sheet: the sum and e-mail typed, "Оплатить"
// pressed, and the sheet gone as the checkout takes over. A test of the sheet itself (its
// field messages, its look) fills it by hand.
import type { Page } from 'playwright-core';

/** How the account page's buttons name the two ways to pay ("Оплатить услуги …"). */
export type PayBy = 'картой' | 'через СБП';

export async function payFromSheet(
  page: Page,
  how: PayBy,
  sum: string,
  email = 'ivanov@example.com',
): Promise<void> {
  await page.getByRole('button', { name: `Оплатить услуги ${how}`, exact: true }).click();
  const sheet = page.getByTestId(how === 'картой' ? 'card-sheet' : 'sbp-sheet');
  await sheet.getByPlaceholder('Введите сумму').fill(sum);
  await sheet.getByPlaceholder('Введите Email').fill(email);
  await sheet.getByRole('button', { name: 'Оплатить', exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 15_000 });
}
