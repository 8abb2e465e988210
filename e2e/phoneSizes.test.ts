// The account page with its sheets and dialogs, Home, the offline page, About and the card
// checkout on a large phone (390×844) and a small one (320×568), in both schemes: what must
// be reachable is, and a picture of each is kept in e2e/artifacts/phone-<scheme>-<size>-<screen>.png
// for a person to look at. Then the edges: the small phone with twice the text, and a phone
// held sideways (844×390), pictured as edge-<scheme>-<case>-<screen>.png.
import type { Locator, Page } from 'playwright-core';

import { launchApp, snap, type AppUnderTest, type ColorScheme } from './support/harness';
import { launchLargeText, splitWords } from './support/largeText';
import { paymentFrame } from './support/paymentFrame';
import { payFromSheet } from './support/paymentSheet';
import { signInByContract, signInByLogin } from './support/signIn';

/**
 * Null whenever no launch is held here. The large-text test keeps its app in a variable of its own
 * and leaves this one alone, so the teardown has to cope with null.
 */
let app: AppUnderTest | null = null;

afterEach(async () => {
  await app?.close();
  // Without the reset, a following test that does not go through open() would have the previous,
  // already closed app closed a second time.
  app = null;
});

const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;
/**
 * Two schemes times two sizes gives four pairs, from ['light', 390×844] to ['dark', 320×568]; each
 * describe block below runs once per pair.
 */
const CASES = (['light', 'dark'] as const).flatMap((scheme) => SIZES.map((size) => [scheme, size] as const));

type Size = { readonly width: number; readonly height: number };

/**
 * The app is launched without opening its page, so that the viewport has its size before the first
 * layout. Passing { open: false } also leaves out the visit: the caller can then arrange the
 * simulator or the route first and go to the page itself. The launch is kept in app, which the
 * teardown closes.
 */
async function open(scheme: ColorScheme, size: Size, options: { open?: boolean } = {}): Promise<Page> {
  app = await launchApp({ colorScheme: scheme, open: false, ...options });
  await app.page.setViewportSize(size);
  if (options.open !== false) await app.page.goto(app.sim.origin + '/');
  return app.page;
}

/**
 * The size goes into the name, as in phone-dark-320x568-offline, so the four runs do not overwrite
 * each other's pictures.
 */
function shot(page: Page, scheme: ColorScheme, size: Size, screen: string): Promise<void> {
  return snap(page, `phone-${scheme}-${size.width}x${size.height}-${screen}`);
}

/** Waits for a sheet or dialog to settle after it slides or fades in. */
async function settled(page: Page): Promise<void> {
  await page.waitForTimeout(400);
}

/** The control lies inside the viewport once scrolled to, wholly. */
async function reachable(page: Page, control: Locator): Promise<void> {
  // Scrolling comes first, since a control below the fold is fine as long as it can be brought
  // into view. The box is measured against the viewport and is null for an invisible control. One
  // pixel of slack at the right and bottom absorbs fractional layout: on the 320 wide screen an
  // edge at 320.6 passes and one at 322 fails.
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  const viewport = page.viewportSize()!;
  expect(box).not.toBeNull();
  expect(box!.x >= 0 && box!.y >= 0).toBe(true);
  expect(box!.x + box!.width <= viewport.width + 1 && box!.y + box!.height <= viewport.height + 1).toBe(true);
}

/**
 * Closing a sheet is a check too: its close button must be reachable at this size. Waiting for the
 * sheet to detach keeps it from covering the next button to be pressed.
 */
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
    // The check of the exit button may have scrolled the page down. The scrolling element is the
    // account body and not the window, so it is the one sent back to the top.
    await body.evaluate((el) => el.scrollTo(0, 0));

    const button = (name: string) => page.getByRole('button', { name, exact: true });

    await button('Оплатить услуги картой').click();
    const card = page.getByTestId('card-sheet');
    await card.getByRole('heading', { name: 'Оплата картой' }).waitFor();
    // A sum with kopecks on purpose: pressing the pay button then shows the error instead of
    // opening the checkout, and the picture has the sheet with its error text.
    await card.getByPlaceholder('Введите сумму').fill('500,50');
    await card.getByPlaceholder('Введите Email').fill('ivan@students.msu.ru');
    await reachable(page, card.getByRole('button', { name: 'Оплатить', exact: true }));
    await card.getByRole('button', { name: 'Оплатить', exact: true }).click();
    await card.getByText('Введите сумму в целых рублях, без копеек').waitFor();
    // Reaching the pay button may have scrolled the heading out of view on the small phone; the
    // picture is meant to start from it.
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
    // The sheet's heading alone would not do: the picture should show the current settings, so
    // their text is awaited.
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
    // Cancelled, not confirmed: the steps that follow still need the contract active. The option
    // dialog below is left the same way.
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
    // The remote config is offline while the app starts and goes back online, with a version far
    // above the app's, only once Home is on screen. The prompt is then looked for after the
    // sign-in, at a known point of the flow.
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
    // The prompt has to be gone before the next picture, which is of the closed contract's page
    // itself.
    await page.getByRole('button', { name: 'Закрыть', exact: true }).click();
    await prompt.waitFor({ state: 'detached' });
    await settled(page);
    await shot(page, scheme, size, 'account-closed');
    await reachable(page, page.getByRole('button', { name: 'Выйти', exact: true }));
    await shot(page, scheme, size, 'account-closed-actions');

    await payFromSheet(page, 'картой', '450', 'petrova@example.com');
    // The sheet's part ends before the checkout has loaded. Waiting for a control inside the frame
    // keeps an empty frame out of the picture.
    await (await paymentFrame(page)).locator('#pay').waitFor({ timeout: 20_000 });
    await shot(page, scheme, size, 'card-checkout');
    // The button belongs to the app and not to the framed page, so it must stay within reach
    // whatever the checkout shows.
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
    // Set before the page is first visited: the app's check on starting has to fail for the
    // offline page to appear.
    app!.control({ refuseProbe: true });
    await page.goto(app!.sim.origin + '/');
    const retry = page.getByRole('button', { name: 'Обновить' });
    await retry.waitFor({ timeout: 30_000 });
    await shot(page, scheme, size, 'offline');
    await reachable(page, retry);
    // The probe of the billing host is held while the picture is taken.
    let release!: () => void;
    // The promise's executor runs at once, so release is assigned by the time the route is
    // installed, although the compiler has to be told so with the exclamation mark.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(app!.sim.origin + '/', async (route) => {
      // Only the HEAD request, the probe, is held back. Anything else asked of this address, such
      // as the page itself, goes straight on.
      if (route.request().method() === 'HEAD') await held;
      await route.continue();
    });
    // With the probe held, the button stays at its "checking" label for as long as the picture
    // needs; a quick answer could change the screen before it was taken.
    await retry.click();
    await page.getByRole('button', { name: 'Проверяем…' }).waitFor();
    await settled(page);
    await shot(page, scheme, size, 'offline-checking');
    // Must come before release(): the held request reaches the simulator only when it is let go,
    // and has to find the refusal already lifted. The other way round, the probe could be refused
    // again and the app would stay on the offline page.
    app!.control({ refuseProbe: false });
    release();
    // The held check now finds the billing host: the app starts.
    await page.getByRole('tab', { name: 'О компании' }).click({ timeout: 30_000 });
    // The tab just pressed carries the same words as the page's title, and a wait on a locator
    // with several matches throws; first() settles on one.
    await page.getByText('О компании', { exact: true }).first().waitFor();
    await shot(page, scheme, size, 'about');
  });
});

/** The box of what the locator finds, on the page's scale. */
async function boxOf(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  // Fails here with a clear expectation when the element is not visible, rather than later on a
  // property of null.
  const box = await target.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** Every key of the set-up dialog's pad lies wholly on the screen and is the topmost thing at its middle. */
async function keysWhole(page: Page, dialog: Locator, scroll: boolean): Promise<string[]> {
  // Collects the faulty keys instead of stopping at the first, so one failed run names all of
  // them. With scroll, each key is brought into view by itself; without it, the whole pad must fit
  // on the screen at once.
  const screen = page.viewportSize()!;
  const broken: string[] = [];
  for (const name of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'Стереть']) {
    const key = dialog.getByRole('button', { name, exact: true });
    if (scroll) await key.scrollIntoViewIfNeeded();
    const box = await boxOf(key);
    // Half a pixel of slack on each side allows for fractional layout, so a key starting at -0.3
    // still counts as inside.
    const inside =
      box.x >= -0.5 &&
      box.y >= -0.5 &&
      box.x + box.width <= screen.width + 0.5 &&
      box.y + box.height <= screen.height + 0.5;
    // A key can lie within the screen and still be under something else, such as a message. The
    // browser is asked what is topmost at the key's middle, in the same viewport coordinates as
    // the box.
    const onTop = await key.evaluate(
      (el, at) => {
        const hit = document.elementFromPoint(at.x, at.y);
        // The hit is usually the label inside the key, hence contains. Outside the viewport there
        // is no hit at all, so a key whose middle is off the screen counts as covered too.
        return hit !== null && (el === hit || el.contains(hit));
      },
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    // Names the key and what is wrong with it: "7 covered" for one under a message, "0 off the
    // screen covered" for one whose middle is outside the viewport. A sound key adds nothing, so
    // an empty list means the pad is whole.
    if (!inside || !onTop) broken.push(`${name}${inside ? '' : ' off the screen'}${onTop ? '' : ' covered'}`);
  }
  return broken;
}

describe.each<ColorScheme>(['light', 'dark'])('%s scheme at the edges', (scheme) => {
  const edge = (page: Page, screen: string) => snap(page, `edge-${scheme}-${screen}`);

  it('320×568 with twice the text: no word split inside, the chooser inside the screen, the set-up keys whole', async () => {
    // This launch is not stored in app, so the shared teardown does not know of it; the finally
    // block below closes it, also after a failed expectation.
    const large = await launchLargeText(scheme);
    try {
      const { page } = large;
      await page.setViewportSize({ width: 320, height: 568 });
      await page.goto(large.sim.origin + '/');
      // Split words are gathered over all the screens, each with its screen's name in front, and
      // checked once at the end. A split on the first screen therefore does not keep the later
      // ones from being pictured and searched.
      const split: string[] = [];
      const look = async (screen: string) => {
        await edge(page, `large-${screen}`);
        for (const word of await splitWords(page)) split.push(`${screen}: ${word}`);
      };

      await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
      await look('home');
      await page.getByRole('tab', { name: 'О компании' }).click();
      await page.getByTestId('appearance-row').waitFor();
      await look('about');
      await signInByLogin(page);
      await page.getByTestId('autopay-line').waitFor();
      await look('account');

      await page.getByTestId('contract-chooser').click();
      const menu = page.getByRole('menu', { name: 'Договоры' });
      await menu.waitFor();
      await look('chooser');
      const box = await boxOf(menu);
      // Both edges are compared in one object, so a failure shows whether the menu sticks out on
      // the left or on the right of the 320 wide screen.
      expect({ left: box.x >= 0, right: box.x + box.width <= 320 }).toEqual({ left: true, right: true });
      await page.keyboard.press('Escape');
      // The open menu would lie in the way of the switch pressed next, so its removal is awaited.
      await menu.waitFor({ state: 'detached' });

      await page.getByTestId('app-lock-switch').scrollIntoViewIfNeeded();
      await page.getByTestId('app-lock-switch').click();
      const setup = page.getByTestId('lock-setup-dialog');
      await setup.getByText('Придумайте код').waitFor();
      await look('lock-set-up');
      // Scrolling is allowed here: with doubled text on the small screen, the keys need only be
      // reachable one at a time. The sideways test asks for more and passes false.
      expect(await keysWhole(page, setup, true)).toEqual([]);
      expect(split).toEqual([]);
    } finally {
      await large.close();
    }
  });

  it('844×390: the pages in a centred column of at most 640, the set-up keypad whole and uncovered', async () => {
    const page = await open(scheme, { width: 844, height: 390 });
    // Takes the picture and then compares the free space on both sides of the page's main element.
    // A column of 640 starting at 102 ends at 742, which leaves 844 − 742 = 102 on the right:
    // centred. One pixel of slack is given to the width and to the difference.
    const column = async (screen: string) => {
      await edge(page, `sideways-${screen}`);
      // More than one element may have this role while several pages are in the document; the last
      // one is measured.
      const box = await boxOf(page.locator('[role="main"]').last());
      const right = 844 - (box.x + box.width);
      // The screen's name is part of both objects only so that a failed comparison says which page
      // it was.
      expect({ screen, narrow: box.width <= 641, centred: Math.abs(box.x - right) <= 1 }).toEqual({
        screen,
        narrow: true,
        centred: true,
      });
    };
    await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
    await column('home');
    await page.getByRole('tab', { name: 'О компании' }).click();
    await page.getByTestId('appearance-row').waitFor();
    await column('about');
    // The set-up dialog opens while the sign-in's message is still on show.
    await signInByLogin(page);
    await page.getByTestId('autopay-line').waitFor();
    await column('account');
    await page.getByTestId('contract-chooser').click();
    await page.getByRole('menu', { name: 'Договоры' }).waitFor();
    // Only a picture: the menu is not a page, so the column's rule is not applied to it.
    await edge(page, 'sideways-chooser');
    await page.keyboard.press('Escape');
    await page.getByRole('menu', { name: 'Договоры' }).waitFor({ state: 'detached' });

    await page.getByTestId('app-lock-switch').scrollIntoViewIfNeeded();
    await page.getByTestId('app-lock-switch').click();
    const setup = page.getByTestId('lock-setup-dialog');
    await setup.getByText('Придумайте код').waitFor();
    await edge(page, 'sideways-lock-set-up');
    // Whole without scrolling: the pad stands beside the title.
    expect(await keysWhole(page, setup, false)).toEqual([]);
  });
});
