// The light and dark look in a phone-sized browser: the phone's setting, the choice under
// "Оформление" kept across reloads, and no frame of the other look at start.
import type { Page } from 'playwright-core';

import { launchApp, type AppUnderTest } from './support/harness';

/**
 * There is no shared `beforeEach` here: each test launches with its own colour scheme and sets
 * this itself.
 */
let app: AppUnderTest;

afterEach(async () => {
  await app?.close();
});

// The page grounds of the two palettes (src/core/theme/colors.ts), as the browser gives them.
const LIGHT_PAGE = 'rgb(255, 255, 255)';
/**
 * Compared with computed styles, hence the `rgb()` form. The two constants below are compared with
 * the raw `content` attribute of the `theme-color` tag, so there the exact hex spelling and letter
 * case matter.
 */
const DARK_PAGE = 'rgb(15, 20, 23)';
const BRAND = '#00ACE6';
const DARK_APP_BAR = '#1B2023';

interface FirstFrame {
  /** The page's colour scheme when the app first put anything into #root. */
  scheme: string;
  /**
   * Null when the page has no `theme-color` tag at that moment.
   */
  themeColor: string | null;
  /** The Home page's ground in the frame it first appeared in. */
  home: string | null;
}

/** Records, from before any script of the app runs, what the first frames were drawn in. */
async function watchFirstFrames(page: Page): Promise<void> {
  // An init script runs on every navigation ahead of the page's own scripts, so this helper must
  // be called before `openApp`. At that point `#root` does not exist yet, which is why the
  // observer is attached to `document`.
  await page.addInitScript(() => {
    const seen: Partial<FirstFrame> = {};
    // The window property and `seen` are the same object, so what the observer writes later is
    // visible to `firstFrame`.
    (window as unknown as { __firstFrame: Partial<FirstFrame> }).__firstFrame = seen;
    new MutationObserver(() => {
      const root = document.getElementById('root');
      // The `undefined` check makes the first sighting final: a later correction of the scheme
      // cannot hide a wrong start. An unset inline scheme reads as an empty string, which is also
      // recorded and not retried.
      if (seen.scheme === undefined && root !== null && root.childElementCount > 0) {
        seen.scheme = document.documentElement.style.colorScheme;
        seen.themeColor = document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null;
      }
      const home = document.querySelector('[data-testid="home-page"]');
      // Observer callbacks run before the browser paints, so this is the ground the page has when
      // it is first drawn.
      if (seen.home === undefined && home !== null) seen.home = getComputedStyle(home).backgroundColor;
    }).observe(document, { childList: true, subtree: true });
  });
}

const firstFrame = (page: Page) =>
  page.evaluate(() => (window as unknown as { __firstFrame: FirstFrame }).__firstFrame);

const homeGround = (page: Page) =>
  page.getByTestId('home-page').evaluate((element) => getComputedStyle(element).backgroundColor);

/** Waits until `read` gives `expected`, for what changes a frame or two after its cause. */
async function until(read: () => Promise<string | null>, expected: string): Promise<void> {
  // The deadline is checked only after a failed comparison, so there is always at least one read,
  // and a match is accepted even if it comes late. Null counts as not there yet, and containing
  // `expected` is enough, so a row's full text may hold more than the label.
  const deadline = Date.now() + 5_000;
  let last = await read();
  while (last === null || !last.includes(expected)) {
    if (Date.now() > deadline)
      throw new Error(`expected ${JSON.stringify(expected)}, still ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
}

async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
}

async function openApp(page: Page): Promise<void> {
  // Used after launching with `open: false`, which leaves the test free to add init scripts before
  // the first navigation.
  await page.goto(app.sim.origin + '/');
  await homeShown(page);
}

/**
 * Ends on the Home page, so callers can read `homeGround` straight away.
 */
async function choose(page: Page, label: 'Как в системе' | 'Светлая' | 'Тёмная'): Promise<void> {
  await page.getByRole('tab', { name: 'О компании' }).click();
  await page.getByTestId('appearance-row').click();
  await page.getByTestId('appearance-dialog').getByRole('radio', { name: label }).click();
  // Picking a radio closes the dialog without a further button; the tabs are used again only once
  // it has left the DOM.
  await page.getByTestId('appearance-dialog').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Главная' }).click();
  await homeShown(page);
}

describe('start-up draws the scheme in force from the first frame', () => {
  // Columns: title, phone scheme, stored choice, then the expected scheme, bar colour and ground.
  // In the third row a light phone with `dark` stored must start dark, so the stored choice wins
  // over the phone.
  it.each([
    ['the phone is dark', 'dark', null, 'dark', DARK_APP_BAR, DARK_PAGE],
    ['the phone is light', 'light', null, 'light', BRAND, LIGHT_PAGE],
    ['"Тёмная" was chosen on a light phone', 'light', 'dark', 'dark', DARK_APP_BAR, DARK_PAGE],
    ['"Светлая" was chosen on a dark phone', 'dark', 'light', 'light', BRAND, LIGHT_PAGE],
  ] as const)('%s', async (_, phone, saved, scheme, themeColor, ground) => {
    app = await launchApp({ colorScheme: phone, open: false });
    const { page } = app;
    if (saved !== null) {
      // Written by an init script so that the value is already stored when the app first reads it.
      await page.addInitScript((value) => localStorage.setItem('zvsettings:colorScheme', value), saved);
    }
    await watchFirstFrames(page);
    await openApp(page);
    expect(await firstFrame(page)).toEqual({ scheme, themeColor, home: ground });
  });

  it('the static splash is the brand colour in either scheme', async () => {
    app = await launchApp({ colorScheme: 'dark', open: false, latencyMs: 1_000 });
    const { page } = app;
    await page.goto(app.sim.origin + '/');
    const splash = page.locator('#static-splash');
    // The same colour as `BRAND`: hex 00, AC and E6 are 0, 172 and 230. The phone is dark here, so
    // the splash does not follow the scheme.
    expect(await splash.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(0, 172, 230)',
    );
  });
});

describe('the look follows the phone, or the choice kept under "Оформление"', () => {
  it('follows the phone while running until a look is chosen, and keeps the choice across a reload', async () => {
    app = await launchApp({ colorScheme: 'light', open: false });
    const { page } = app;
    await openApp(page);
    expect(await homeGround(page)).toBe(LIGHT_PAGE);
    // Changes the media query in the running page, without a reload. The app reacts a little
    // later, hence `until`.
    await page.emulateMedia({ colorScheme: 'dark' });
    await until(() => homeGround(page), DARK_PAGE);

    await choose(page, 'Светлая');
    expect(await homeGround(page)).toBe(LIGHT_PAGE);
    // The emulated phone is still dark, so a light page after the reload can only come from the
    // stored choice.
    await page.reload();
    await homeShown(page);
    expect(await homeGround(page)).toBe(LIGHT_PAGE);
    await page.getByRole('tab', { name: 'О компании' }).click();
    await until(() => page.getByTestId('appearance-row').textContent(), 'Светлая');

    await page.getByRole('tab', { name: 'Главная' }).click();
    await choose(page, 'Как в системе');
    // Back on the system setting, the page takes the phone's current dark look; the next step
    // shows that it follows live changes again.
    expect(await homeGround(page)).toBe(DARK_PAGE);
    await page.emulateMedia({ colorScheme: 'light' });
    await until(() => homeGround(page), LIGHT_PAGE);
  });

  it('a stored value that cannot be read is "Как в системе", and the next choice replaces it', async () => {
    app = await launchApp({ colorScheme: 'dark', open: false });
    const { page } = app;
    await page.goto(app.sim.origin + '/');
    // Storage belongs to an origin, so the page is opened first, and the reload makes the app
    // start with this value. An init script would write it again on every load.
    await page.evaluate(() => localStorage.setItem('zvsettings:colorScheme', 'sepia'));
    await page.reload();
    await homeShown(page);
    // The phone is dark, so a dark ground shows the fallback to the system setting and not to a
    // fixed light look.
    expect(await homeGround(page)).toBe(DARK_PAGE);
    await page.getByRole('tab', { name: 'О компании' }).click();
    await until(() => page.getByTestId('appearance-row').textContent(), 'Как в системе');

    await page.getByRole('tab', { name: 'Главная' }).click();
    await choose(page, 'Светлая');
    expect(await page.evaluate(() => localStorage.getItem('zvsettings:colorScheme'))).toBe('light');
  });
});
