// The lock screen and its set-up dialog on the smallest phone, sideways and with twice the
// text size: the title, every digit, ⌫ and "Забыли код?" are on the screen when reached
// (scrolled to where needed), nothing lies over them, and each works when pressed.
import type { Locator, Page } from 'playwright-core';

import { launchApp, snap, type ColorScheme } from './support/harness';
import { launchLargeText } from './support/largeText';
import { signInByLogin } from './support/signIn';

const CODE = '2580';
const DIGITS = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0'];

type Size = { width: number; height: number };
const SIZES: [string, Size][] = [
  ['320x568', { width: 320, height: 568 }],
  ['844x390', { width: 844, height: 390 }],
];

let close: (() => Promise<void>) | null = null;

afterEach(async () => {
  await close?.();
  close = null;
});

async function open(
  size: Size,
  largeText: boolean,
  colorScheme: ColorScheme,
): Promise<{ page: Page; origin: string }> {
  if (largeText) {
    const app = await launchLargeText(colorScheme);
    close = app.close;
    await app.page.setViewportSize(size);
    await app.page.goto(app.sim.origin + '/');
    return { page: app.page, origin: app.sim.origin };
  }
  const app = await launchApp({ open: false, colorScheme });
  close = app.close;
  await app.page.setViewportSize(size);
  await app.page.goto(app.sim.origin + '/');
  return { page: app.page, origin: app.sim.origin };
}

/**
 * Brought into view (the page or the dialog scrolls), the control lies wholly on the screen
 * and is the topmost thing at its middle, so a finger reaches it.
 */
async function expectReachable(page: Page, target: Locator, name: string): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const size = page.viewportSize()!;
  const found = await target.evaluate(
    (el, screen) => {
      const width = screen.width;
      const height = screen.height;
      const r = el.getBoundingClientRect();
      const onScreen = r.left >= -0.5 && r.top >= -0.5 && r.right <= width + 0.5 && r.bottom <= height + 0.5;
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      // Not cut by a parent that clips it either: the box the parents show is the whole box.
      const shown = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      for (let n = el.parentElement; n !== null; n = n.parentElement) {
        const s = getComputedStyle(n);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const p = n.getBoundingClientRect();
        shown.left = Math.max(shown.left, p.left);
        shown.top = Math.max(shown.top, p.top);
        shown.right = Math.min(shown.right, p.right);
        shown.bottom = Math.min(shown.bottom, p.bottom);
      }
      const whole = shown.right - shown.left >= r.width - 1 && shown.bottom - shown.top >= r.height - 1;
      return { onScreen, whole, onTop: hit !== null && (el === hit || el.contains(hit)) };
    },
    { width: size.width, height: size.height },
  );
  expect({ name, ...found }).toEqual({ name, onScreen: true, whole: true, onTop: true });
}

async function dotsTyped(where: Locator): Promise<string | null> {
  return where.getByTestId('code-dots').getAttribute('aria-label');
}

/** Every digit pressed, each taken back with ⌫: the dots show each press and each erase. */
async function pressEveryKey(page: Page, where: Locator): Promise<void> {
  for (const digit of DIGITS) {
    const key = where.getByRole('button', { name: digit, exact: true });
    await expectReachable(page, key, digit);
    await key.click();
    expect(await dotsTyped(where)).toBe('Введено цифр: 1 из 4');
    const erase = where.getByRole('button', { name: 'Стереть' });
    await expectReachable(page, erase, '⌫');
    await erase.click();
    expect(await dotsTyped(where)).toBe('Введено цифр: 0 из 4');
  }
}

async function typeCode(page: Page, where: Locator, code: string): Promise<void> {
  for (const digit of code) {
    const key = where.getByRole('button', { name: digit, exact: true });
    await key.scrollIntoViewIfNeeded();
    await key.click();
  }
}

// Large text in the light scheme; the dark one is laid out alike and pictured too.
describe.each<[string, ColorScheme, boolean]>([
  ['light', 'light', false],
  ['light, large text', 'light', true],
  ['dark', 'dark', false],
])('%s', (_, scheme, largeText) => {
  const text = `-${scheme}${largeText ? '-large-text' : ''}`;

  it.each(SIZES)('the lock and its set-up dialog fit %s', async (label, size) => {
    const { page } = await open(size, largeText, scheme);
    // The dialog opens while the sign-in's message is still on show: it must not lie over the keys.
    await signInByLogin(page);
    await page.getByTestId('status-message').waitFor();

    await page.getByTestId('app-lock-switch').click();
    const setup = page.getByTestId('lock-setup-dialog');
    await setup.getByText('Придумайте код').waitFor();
    await page.waitForTimeout(400);
    await snap(page, `lock-fit-${label}${text}-setup`);
    await expectReachable(page, setup.getByText('Придумайте код'), 'the dialog title');
    await pressEveryKey(page, setup);
    await expectReachable(page, setup.getByRole('button', { name: 'Отмена' }), 'Отмена');
    await typeCode(page, setup, CODE);
    await setup.getByText('Повторите код').waitFor();
    await typeCode(page, setup, CODE);
    await page.getByText('Код для входа включен').waitFor();

    await page.reload();
    const lock = page.getByTestId('lock-screen');
    await lock.getByText('Введите код').waitFor({ timeout: 30_000 });
    await snap(page, `lock-fit-${label}${text}-screen`);
    await expectReachable(page, lock.getByText('Введите код'), 'Введите код');
    await pressEveryKey(page, lock);
    const forgot = lock.getByRole('button', { name: 'Забыли код?' });
    await expectReachable(page, forgot, 'Забыли код?');
    await forgot.click();
    const question = page.getByTestId('forgot-dialog');
    await question.waitFor();
    await page.waitForTimeout(400);
    await snap(page, `lock-fit-${label}${text}-forgot`);
    await expectReachable(page, question.getByRole('button', { name: 'Отмена' }), 'Отмена');
    await question.getByRole('button', { name: 'Отмена' }).click();
    await question.waitFor({ state: 'detached' });

    await typeCode(page, lock, CODE);
    await page.getByTestId('account-column').waitFor({ timeout: 30_000 });
  });
});
