// axe-core audits of every screen in a phone-sized browser (each sheet and dialog open),
// keyboard reach of the account page, and a large-text run that looks for clipped text.
import * as fs from 'node:fs';
import * as path from 'node:path';
import type { Page } from 'playwright-core';

import { applyControl } from '../tools/billing-simulator/server';
import { contrastToReview, expectAccessible, type ContrastFinding } from './support/axe';
import { launchApp, snap, type AppUnderTest, type ColorScheme } from './support/harness';
import { payFromSheet } from './support/paymentSheet';
import { signInByContract, signInByLogin } from './support/signIn';
import { foreignTypefaces } from './support/typeface';
import {
  clippedTexts,
  LARGE_TEXT_PX,
  launchLargeText,
  renderedSizeOf14px,
  type LargeTextApp,
} from './support/largeText';

/**
 * Shared by the tests that launch through launchApp, so the afterEach below can close whatever a
 * test opened, even when it fails halfway. The large-text runs leave it null and keep their own
 * handle.
 */
let app: AppUnderTest | null = null;

// Runs once, after every describe of the file, because the list of findings has to be complete
// before it is written. Each finding becomes one tab-separated line: screen, ratio, colours, font,
// text, and a "(review)" mark where the finding carries that flag.
afterAll(() => {
  const write = (name: string, findings: ContrastFinding[]) => {
    const lines = findings.map(
      (f) =>
        `${f.screen}\t${f.ratio}:1\t${f.foreground} on ${f.background}\t${f.fontSize} ${f.fontWeight}\t${f.text}${f.review ? '\t(review)' : ''}`,
    );
    // With recursive set, a directory that already exists is no error, and a missing one is made,
    // so the write below does not depend on a picture having been saved there first.
    fs.mkdirSync(path.resolve(__dirname, 'artifacts'), { recursive: true });
    // The file is replaced on each run. With no findings the join gives an empty string, so the
    // file holds just a newline and nothing of an earlier run remains in it.
    fs.writeFileSync(path.resolve(__dirname, 'artifacts', name), lines.join('\n') + '\n');
  };
  // What axe could not decide, to be looked at in the screenshots.
  write('contrast-to-review.tsv', contrastToReview);
});

// Declared at the top level, so it also runs after the large-text tests, where app is null; hence
// the optional call. Resetting to null keeps a launch that fails in the next test from closing the
// same app a second time.
afterEach(async () => {
  await app?.close();
  app = null;
});

/**
 * Visibility of the Home page is the sign that the start-up wait is over, which is why the timeout
 * is far longer than a plain page change needs.
 */
async function homeShown(page: Page): Promise<void> {
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
}

/** Waits until nothing on the page is half faded (the tab bar cross-fades its labels). */
async function settled(page: Page): Promise<void> {
  // Compares the computed opacity as a string: '0' and '1' pass, while something like '0.35' keeps
  // the wait going. An element drawn at a permanent partial opacity would therefore run into the
  // timeout. An empty #root passes at once, since every() holds for an empty list, so wait for the
  // screen's own content before calling this.
  await page.waitForFunction(
    `Array.from(document.querySelectorAll('#root *')).every(e => { const o = getComputedStyle(e).opacity; return o === '0' || o === '1'; })`,
  );
}

/**
 * Feeds both describe.each blocks, so each audit and the large-text walk run once per scheme with
 * an app of their own.
 */
const SCHEMES: ColorScheme[] = ['light', 'dark'];

/**
 * Audits the screen as shown and keeps a picture of it, e2e/artifacts/audit-<scheme>-<screen>.png.
 * Both schemes are held to the same rules: no text below its contrast, on the brand colours
 * too.
 */
async function auditScreen(page: Page, scheme: ColorScheme, screen: string, tolerated: string[] = []) {
  // The light scheme keeps the bare name and the dark one gets a suffix: "splash" becomes "splash
  // (dark)" in messages. The picture's name carries the scheme separately, so it is built from the
  // bare screen name.
  const named = scheme === 'light' ? screen : `${screen} (${scheme})`;
  // The audit comes before the picture, so a screen whose audit throws leaves no new picture. In
  // the picture's name each run of other characters turns into one hyphen: "Home (signed out)"
  // gives "Home-signed-out-". Two screens that differ in punctuation alone would overwrite each
  // other's file.
  await expectAccessible(page, named, tolerated);
  // One type family, each weight by its own font.
  expect({ screen: named, foreign: await foreignTypefaces(page) }).toEqual({ screen: named, foreign: [] });
  // The running story bar is the one part that moves; the rest is the same from run to run.
  await snap(page, `audit-${scheme}-${screen.replace(/\W+/g, '-')}`, {
    mask: [page.getByTestId('story-progress')],
  });
}

/**
 * Opens a sheet or dialog of the account page, audits it and closes it: sheets with Escape,
 * dialogs with their "Отмена".
 */
async function auditControl(
  page: Page,
  scheme: ColorScheme,
  open: () => Promise<void>,
  testID: string,
  screen: string,
) {
  // The opening step comes in as a function and is called here, so the click happens in its turn
  // and not while the caller builds the arguments.
  await open();
  await page.getByTestId(testID).waitFor();
  // Sheets slide in: audit the settled picture.
  await page.waitForTimeout(400);
  // No tolerated rules are passed on, so sheets and dialogs are held to the full set, unlike the
  // chooser menu, which is audited directly.
  await auditScreen(page, scheme, screen);
  // The ending of the test id decides how the control is closed: 'status-dialog' is closed by its
  // button, 'card-sheet' by Escape. A new dialog whose id does not end in "-dialog" would be sent
  // Escape instead.
  if (testID.endsWith('-dialog')) {
    await page.getByTestId(testID).getByRole('button', { name: 'Отмена' }).click();
  } else {
    await page.keyboard.press('Escape');
  }
  // Waits until the control has left the document. The callers open the next one straight away,
  // and a sheet still sliding out could cover the button or be audited along with it.
  await page.getByTestId(testID).waitFor({ state: 'detached', timeout: 5_000 });
}

describe.each(SCHEMES)('audit in the %s scheme', (scheme) => {
  // Fixes the scheme for the tests below, so they name just the page and the screen. Left out, the
  // tolerated list stays undefined and auditScreen falls back to its empty default.
  const audit = (page: Page, screen: string, tolerated?: string[]) =>
    auditScreen(page, scheme, screen, tolerated);

  it('start-up splash', async () => {
    // The three-second latency holds the start-up wait long enough for the splash to be audited.
    // The test opens the page itself, so that it does not miss the splash.
    app = await launchApp({ colorScheme: scheme, open: false, latencyMs: 3_000 });
    await app.page.goto(app.sim.origin + '/');
    await app.page.getByTestId('splash').waitFor({ state: 'visible', timeout: 5_000 });
    expect(await app.page.getAttribute('html', 'lang')).toBe('ru');
    await audit(app.page, 'splash');
  });

  it('offline page', async () => {
    app = await launchApp({ colorScheme: scheme, open: false });
    // Has to be set before the first navigation, so the start-up probe already meets the refusal
    // and the app lands on the offline page with its "Обновить" button.
    app.control({ refuseProbe: true });
    await app.page.goto(app.sim.origin + '/');
    await app.page.getByRole('button', { name: 'Обновить' }).waitFor({ timeout: 20_000 });
    await audit(app.page, 'offline page');
  });

  it('Home, signed out and signed in, with the freeze terms open', async () => {
    app = await launchApp({ colorScheme: scheme });
    const { page } = app;
    await homeShown(page);
    await page.getByRole('button', { name: 'Войдите' }).waitFor();
    await audit(page, 'Home (signed out)');

    await page.getByRole('button', { name: 'Подробнее' }).click();
    await page.getByTestId('freeze-terms').waitFor();
    // Becoming visible is not the end of the slide-in; the pause lets the sheet come to rest
    // before it is measured and pictured.
    await page.waitForTimeout(400);
    await audit(page, 'freeze terms');
    await page.getByTestId('freeze-terms').getByRole('button', { name: 'Закрыть' }).click();
    await page.getByTestId('freeze-terms').waitFor({ state: 'detached' });

    await signInByLogin(page);
    // Signing in leaves the account page on show, so the test goes back to the Home tab. The
    // balance in the greeting then marks that the signed-in state has been drawn.
    await page.getByRole('tab', { name: 'Главная' }).click();
    await page.getByTestId('home-balance').waitFor({ timeout: 30_000 });
    await audit(page, 'Home (signed in)');
  });

  it('login page, both tabs, with field messages', async () => {
    app = await launchApp({ colorScheme: scheme });
    const { page } = app;
    await page.getByRole('tab', { name: 'Личный кабинет' }).click({ timeout: 30_000 });
    await page.getByTestId('login-by-login').waitFor();
    await audit(page, 'login by login');

    // Nothing has been typed, so sending the empty form is what brings up the field messages. The
    // audit then covers the error colours, which the first audit of this form does not see.
    await page.getByTestId('login-by-login').getByRole('button', { name: 'Войти' }).click();
    await page.getByText('Введите логин (не менее 5 символов)').waitFor();
    await audit(page, 'login by login (field messages)');

    await page.getByRole('tab', { name: 'По Договору' }).click();
    // The selected state can change before the labels have finished their cross-fade, so both
    // waits are needed: this one for the right tab, settled() for full opacity. Half-faded text
    // would give axe a contrast the finished screen does not have.
    await page.getByRole('tab', { name: 'По Договору', selected: true }).waitFor();
    await settled(page);
    await audit(page, 'login by contract');
  });

  it('account page with every sheet, dialog and menu open', async () => {
    app = await launchApp({ colorScheme: scheme });
    const { page } = app;
    await signInByLogin(page);
    await audit(page, 'account page');

    // Returns a function that clicks, not a click already under way, which is the shape
    // auditControl expects. The exact match is needed because role names otherwise match on a part
    // of the label.
    const button = (name: string) => () => page.getByRole('button', { name, exact: true }).click();
    await auditControl(page, scheme, button('Оплатить услуги картой'), 'card-sheet', 'card sheet');
    await auditControl(page, scheme, button('Оплатить услуги через СБП'), 'sbp-sheet', 'SBP sheet');
    await auditControl(page, scheme, button('Настроить автоплатеж'), 'autopay-sheet', 'autopay sheet');
    await auditControl(page, scheme, button('Обещанный платеж'), 'promised-sheet', 'promised payment sheet');
    await auditControl(page, scheme, button('Заморозить услуги'), 'status-dialog', 'freeze dialog');
    await auditControl(
      page,
      scheme,
      () => page.getByTestId('option-tile-0').click(),
      'option-dialog',
      'option dialog',
    );

    // The menu is neither a sheet nor a dialog with "Отмена", so it does not go through
    // auditControl. It is audited last and left open for the app's closing to clear away.
    await page.getByTestId('contract-chooser').click();
    await page.getByRole('menuitem', { name: 'Добавить договор' }).waitFor();
    await page.waitForTimeout(400);
    // The toolkit draws its menus into the app's root portal, beside the page's landmarks.
    await audit(page, 'contract chooser menu', ['region']);
  });

  it('account page of a closed contract, and the update prompt', async () => {
    // Home fetches the remote values once at start: kept offline then, so the account
    // page's fetch is the one that finds the newer version.
    app = await launchApp({ colorScheme: scheme, open: false, latencyMs: 300 });
    const { page } = app;
    await page.goto(app.sim.origin + '/');
    // The hook is set by the app's own script, so calling it right after the navigation could fail
    // on an undefined object. Polling for the function itself lets the switch to offline happen as
    // early as possible.
    await page.waitForFunction(`typeof globalThis.__zelvanetRemoteConfig?.setOffline === 'function'`);
    await page.evaluate(`__zelvanetRemoteConfig.setOffline(true)`);
    await homeShown(page);
    // Going online and publishing the version share one script, so the page gets no turn between
    // the two calls in which it could fetch the old values. The version has to be above the app's
    // own for the prompt to appear.
    await page.evaluate(
      `__zelvanetRemoteConfig.setOffline(false); __zelvanetRemoteConfig.publish({ zelvanet_appversion: '99.0.0' })`,
    );
    // Contract 200777 is the closed one, so this sign-in serves both audits: first the prompt over
    // the account page, then the page itself once the prompt is gone.
    await signInByContract(page, { contract: '200777', password: 'parol22' });
    await page.getByText('Обновите приложение, чтобы получить больше возможностей!').waitFor();
    await page.waitForTimeout(400);
    await audit(page, 'update prompt');
    await page.getByRole('button', { name: 'Закрыть' }).click();
    // Audit the page, not the dialog's scrim fading out over it.
    await page
      .getByText('Обновите приложение, чтобы получить больше возможностей!')
      .waitFor({ state: 'detached' });
    // The detached wait above covers the prompt's text; this one covers whatever is still fading
    // on the page behind it.
    await settled(page);
    await audit(page, 'account page (closed contract)');
  });

  it('stories viewer, a text story and a picture story', async () => {
    app = await launchApp({ colorScheme: scheme });
    const { page } = app;
    await homeShown(page);
    await page.getByRole('button', { name: /Новости/ }).click();
    await page.getByTestId('story-viewer-page').waitFor({ timeout: 10_000 });
    await page.getByText('Зельванет — теперь до 1 Гбит/с на всех тарифах!').waitFor();
    await audit(page, 'stories viewer (text)');
    await page.getByRole('button', { name: 'Следующая история' }).click();
    await page.getByText('Новогодняя акция: два месяца интернета за полцены').waitFor();
    // The caption can be on show while the picture is still loading. Waiting for the loading mark
    // to go makes the audit and the saved picture show the finished story.
    await page.getByTestId('story-media-loading').waitFor({ state: 'detached', timeout: 10_000 });
    await audit(page, 'stories viewer (picture)');
    await page.getByRole('button', { name: 'Предыдущая история' }).waitFor();
    await page.getByRole('button', { name: 'Закрыть' }).click();
    await page.getByTestId('story-viewer-page').waitFor({ state: 'detached' });
  });

  it('About page', async () => {
    app = await launchApp({ colorScheme: scheme });
    const { page } = app;
    await page.getByRole('tab', { name: 'О компании' }).click({ timeout: 30_000 });
    await page.getByText('О компании', { exact: true }).waitFor();
    await audit(page, 'About');

    await page.getByTestId('appearance-row').click();
    await page.getByTestId('appearance-dialog').waitFor();
    await page.waitForTimeout(400);
    await audit(page, 'appearance dialog');
    await page.getByTestId('appearance-dialog').getByRole('button', { name: 'Отмена' }).click();
    await page.getByTestId('appearance-dialog').waitFor({ state: 'detached' });
  });

  it('payment page frame', async () => {
    app = await launchApp({ colorScheme: scheme });
    const { page } = app;
    await signInByLogin(page);
    await payFromSheet(page, 'картой', '300');
    // The payment page sits in an iframe with a document of its own. Waiting for an element inside
    // it keeps the audit from running over an empty frame.
    await page.frameLocator('iframe[title="payment"]').locator('#pay').waitFor({ timeout: 20_000 });
    await audit(page, 'card payment page');
  });

  it('app lock: its set-up dialog and the lock screen', async () => {
    app = await launchApp({ colorScheme: scheme });
    const { page } = app;
    await signInByLogin(page);
    // Presses the on-screen keypad one digit at a time. The search stays within the given
    // container, and the exact match keeps a digit from matching a longer label that contains it.
    const typeCode = async (where: string, code: string) => {
      for (const digit of code)
        await page.getByTestId(where).getByRole('button', { name: digit, exact: true }).click();
    };
    await page.getByTestId('app-lock-switch').click();
    await page.getByTestId('lock-setup-dialog').getByText('Придумайте код').waitFor();
    await page.waitForTimeout(400);
    await audit(page, 'lock set-up dialog');
    await typeCode('lock-setup-dialog', '2580');
    await page.getByTestId('lock-setup-dialog').getByText('Повторите код').waitFor();
    // The set-up asks for the code twice, so the same digits are entered again. The wait for the
    // repeat prompt comes first, or the second round could still land in the first step.
    await typeCode('lock-setup-dialog', '2580');
    await page.getByText('Код для входа включен').waitFor();

    // Loading the page anew is what brings up the lock: the running app's memory is gone, and the
    // stored setting makes it ask for the code.
    await page.reload();
    await page.getByTestId('lock-screen').getByText('Введите код').waitFor({ timeout: 30_000 });
    await audit(page, 'lock screen');

    await page.getByRole('button', { name: 'Забыли код?' }).click();
    await page.getByTestId('forgot-dialog').waitFor();
    await page.waitForTimeout(400);
    await audit(page, 'forgotten code dialog');
  });
});

describe('keyboard', () => {
  // One place where the focus stopped. The top is measured in the page's content, not the window:
  // an element 120 px down the window inside a container scrolled by 500 px has top 620. That
  // keeps stops comparable while tabbing scrolls the page.
  type Stop = { name: string; testID: string | null; top: number; left: number };
  /** Tabs through the page once and lists where the focus stops, in order. */
  async function focusStops(page: Page): Promise<Stop[]> {
    const stops: Stop[] = [];
    // The bound ends the walk if the focus goes round in a circle and never leaves the page. A
    // page with more than 60 stops would have its list cut at that number.
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      const stop: Stop | null = await page.evaluate(`(() => {
          // Its place in the page's content, however far the page has scrolled to show it.
          const scrolled = (el) => { let y = 0; for (let a = el.parentElement; a; a = a.parentElement) y += a.scrollTop; return y; };
          const el = document.activeElement;
          if (!el || el === document.body) return null;
          const r = el.getBoundingClientRect();
          return {
            name: (el.getAttribute('aria-label') || el.innerText || '').trim().split('\\n')[0],
            testID: el.getAttribute('data-testid'),
            top: Math.round(r.top + scrolled(el)),
            left: Math.round(r.left),
          };
        })()`);
      // Past the last control the focus leaves the page.
      if (stop === null) break;
      stops.push(stop);
    }
    return stops;
  }

  it('reaches every control of the account page in visual order, strips included, and works them', async () => {
    app = await launchApp();
    const { page } = app;
    await signInByLogin(page);
    // Signing in leaves the focus somewhere in the page. A click near the top left corner moves
    // the point Tab starts from there, so the walk begins with the first control.
    await page.locator('body').click({ position: { x: 5, y: 5 } });
    const stops = await focusStops(page);
    const names = stops.map((s) => s.testID ?? s.name);
    // The balance card's "Пополнить" is there while the contract's charges are of a recent
    // month and its balance is short of the next one.
    const topUp = (await page.getByTestId('forecast-top-up-button').count()) > 0;
    // Compares the opening stretch alone: eight stops, or nine with the top-up button. The rest of
    // the list is covered by the order check below, so new controls further down do not break this
    // expectation.
    expect(names.slice(0, topUp ? 9 : 8)).toEqual([
      'contract-chooser',
      ...(topUp ? ['forecast-top-up-button'] : []),
      'options-strip',
      'option-tile-0',
      'option-tile-1',
      'payments-strip',
      'charges-strip',
      'open-spending',
      'Оплатить услуги картой',
    ]);
    // Down the column: no stop lies above the one before it (a row's tiles share a top).
    const column = stops.filter((s) => s.testID !== 'tab-home' && !s.testID?.startsWith('tab-'));
    // One pixel of slack absorbs the rounding of the tops: after a stop at 300, one at 299 passes
    // and one at 298 counts as upwards. The first stop has nothing before it and is skipped.
    const upwards = column.filter((s, i) => i > 0 && s.top < column[i - 1].top - 1);
    // The stops stand on both sides, so they cannot cause a failure themselves; they are there to
    // put the whole list into the message when upwards is not empty.
    expect({ upwards, stops }).toEqual({ upwards: [], stops });

    // Arrow keys scroll a focused strip.
    await page.getByTestId('payments-strip').focus();
    // The position is taken before the key press and handed to the wait as x. The scroll may take
    // several frames, so the test waits for any growth and does not read the value once.
    const before = await page.getByTestId('payments-strip').evaluate((el) => el.scrollLeft);
    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(
      (x) => (document.querySelector('[data-testid="payments-strip"]')?.scrollLeft ?? 0) > x,
      before,
    );

    // Enter opens the chooser's list and a button's sheet; Escape closes the sheet.
    await page.getByTestId('contract-chooser').focus();
    expect(await page.getByTestId('contract-chooser').getAttribute('aria-expanded')).toBe('false');
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Добавить договор' }).waitFor();
    expect(await page.getByTestId('contract-chooser').getAttribute('aria-expanded')).toBe('true');
    // The contract on show is marked for readers too; Escape closes the list, Enter opens it again.
    expect(await page.getByRole('menuitem', { name: '100234' }).getAttribute('aria-current')).toBe('true');
    expect(
      await page.getByRole('menuitem', { name: 'Добавить договор' }).getAttribute('aria-current'),
    ).toBeNull();
    await page.keyboard.press('Escape');
    // The list has to be gone before aria-expanded is read, or the check could see the state from
    // before Escape took effect.
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    expect(await page.getByTestId('contract-chooser').getAttribute('aria-expanded')).toBe('false');
    await page.getByTestId('contract-chooser').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Добавить договор' }).waitFor();
    // Picks the contract that is already on show, by focus and Enter alone. That still reloads its
    // values, hence the wait for an enabled button further down.
    await page.getByRole('menuitem', { name: '100234' }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem').first().waitFor({ state: 'detached' });
    // The chosen contract shows its stored values first, with the operations off until
    // the fresh ones are read.
    await page
      .locator('[role="button"][aria-label="Обещанный платеж"]:not([aria-disabled="true"])')
      .waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Обещанный платеж', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('promised-sheet').waitFor();
    // The sheet takes Escape once it has slid in.
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    await page.getByTestId('promised-sheet').waitFor({ state: 'detached' });
  });

  it('steps through the stories with the labelled zones and closes them', async () => {
    app = await launchApp();
    const { page } = app;
    await homeShown(page);
    await page.getByRole('button', { name: /Новости/ }).click();
    await page.getByText('Зельванет — теперь до 1 Гбит/с на всех тарифах!').waitFor({ timeout: 10_000 });
    // Each step is proved by the story's text: the second story after "next", the first again
    // after "previous". Focusing the zones by their labels checks that they have names and answer
    // to Enter.
    await page.getByRole('button', { name: 'Следующая история' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('Новогодняя акция: два месяца интернета за полцены').waitFor();
    await page.getByRole('button', { name: 'Предыдущая история' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('Зельванет — теперь до 1 Гбит/с на всех тарифах!').waitFor();
    await page.getByRole('button', { name: 'Закрыть' }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('story-viewer-page').waitFor({ state: 'detached' });
    await homeShown(page);
  });
});

describe.each(SCHEMES)('large text in the %s scheme', (scheme) => {
  // A handle apart from the file's app, because this launch returns another type and is closed by
  // the afterEach of this block.
  let large: LargeTextApp | null = null;

  afterEach(async () => {
    await large?.close();
    large = null;
  });

  it('cuts no text off on any screen at twice the size', async () => {
    large = await launchLargeText(scheme);
    const { page, sim } = large;
    // Findings are gathered over the whole walk and compared once at the end, so one run names
    // every screen with cut-off text and does not stop at the first.
    const problems: string[] = [];
    const seen = new Set<string>();
    // Reports what is clipped now and was not seen on an earlier screen, then keeps a picture. Its
    // pause also lets a sheet finish sliding in, which the Escape presses after it rely on.
    const check = async (screen: string) => {
      await page.waitForTimeout(400);
      // What the page behind an open sheet shows was reported with that page.
      for (const p of await clippedTexts(page)) if (!seen.has(p)) problems.push(`${screen}: ${p}`);
      // Filled after the reporting loop, so the same text clipped twice on one screen is reported
      // twice, while a later screen showing it again is not blamed for it.
      for (const p of await clippedTexts(page)) seen.add(p);
      await snap(page, `large-text-${scheme}-${screen.replace(/\W+/g, '-')}`, {
        mask: [page.getByTestId('story-progress')],
      });
    };
    const button = (name: string) => page.getByRole('button', { name, exact: true });

    applyControl(sim, { refuseProbe: true });
    await page.goto(sim.origin + '/');
    // Makes sure the enlargement took effect before anything is judged by it. At normal size the
    // walk could pass without having tested large text at all.
    expect(await renderedSizeOf14px(page)).toBe(LARGE_TEXT_PX);
    await button('Обновить').waitFor({ timeout: 20_000 });
    await check('offline page');
    // The probe is allowed again before the button is pressed, so the retry gets through and the
    // walk goes on to Home in the same page load.
    applyControl(sim, { refuseProbe: false });
    await button('Обновить').click();
    await homeShown(page);
    await check('Home');
    await button('Подробнее').click();
    await page.getByTestId('freeze-terms').waitFor();
    await check('freeze terms');
    await page.keyboard.press('Escape');
    await page.getByTestId('freeze-terms').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: /Новости/ }).click();
    await page.getByTestId('story-viewer-page').waitFor({ timeout: 10_000 });
    await page.getByText('Зельванет — теперь до 1 Гбит/с на всех тарифах!').waitFor();
    await check('stories viewer');
    await button('Закрыть').click();
    await homeShown(page);

    await page.getByRole('tab', { name: 'О компании' }).click();
    await page.getByText('О компании', { exact: true }).waitFor();
    await check('About');

    await page.getByRole('tab', { name: 'Личный кабинет' }).click();
    await page.getByTestId('login-by-login').waitFor();
    await check('login by login');
    await page.getByRole('tab', { name: 'По Договору' }).click();
    await page.getByRole('tab', { name: 'По Договору', selected: true }).waitFor();
    await settled(page);
    await check('login by contract');
    // Goes back to the login tab, so the sign-in that follows starts from the form for a login and
    // not the one for a contract.
    await page.getByRole('tab', { name: 'По Логину' }).click();
    await page.getByRole('tab', { name: 'По Логину', selected: true }).waitFor();
    await settled(page);

    await signInByLogin(page);
    await check('account page');
    // Here the test id doubles as the screen's name in the problems and in the picture's file
    // name.
    for (const [name, testID] of [
      ['Оплатить услуги картой', 'card-sheet'],
      ['Настроить автоплатеж', 'autopay-sheet'],
      ['Обещанный платеж', 'promised-sheet'],
    ]) {
      await button(name).click();
      await page.getByTestId(testID).waitFor();
      await check(testID);
      await page.keyboard.press('Escape');
      await page.getByTestId(testID).waitFor({ state: 'detached' });
    }
    await button('Заморозить услуги').click();
    await page.getByTestId('status-dialog').waitFor();
    await check('freeze dialog');
    await page.getByTestId('status-dialog').getByRole('button', { name: 'Отмена' }).click();
    await page.getByTestId('status-dialog').waitFor({ state: 'detached' });
    await page.getByTestId('contract-chooser').click();
    await page.getByRole('menuitem', { name: 'Добавить договор' }).waitFor();
    await check('contract chooser');
    await page.keyboard.press('Escape');

    // Reached only if every step before it succeeded; a wait that times out earlier ends the test
    // without listing the texts found so far.
    expect(problems).toEqual([]);
  });
});
